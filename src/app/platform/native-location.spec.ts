/*
 * Tests the phone's location adapter against fake geolocation and settings plugins. Each test
 * describes a phone by its permission, whether device location is off and how a position request
 * ends, then calls the adapter and looks at the outcome and at what the plugins were asked. The
 * main subject is which failed position requests count as a refusal of the high-accuracy mode.
 * That depends on the error's code and on whether location was off beforehand.
 */
import { CapacitorException, ExceptionCode, type PermissionState } from '@capacitor/core';
import type { PositionOptions } from '@capacitor/geolocation';
import { AndroidSettings } from 'capacitor-native-settings';

import { LocationPlugins, NativeLocation } from './location';

/** An error as the Capacitor bridge hands over a plugin's rejection: the message and the plugin's code. */
const pluginError = (code: string, message: string) => new CapacitorException(message, code as ExceptionCode);
/**
 * The adapter recognises this state by the code, not the message; a permission check that fails
 * with another code is passed on as an error.
 */
const LOCATION_OFF = pluginError('OS-PLUG-GLOC-0007', 'Location services are not enabled.');
const ENABLE_REFUSED = pluginError('OS-PLUG-GLOC-0009', 'Request to enable location was denied.');
/**
 * Neither this code nor the time-out below is among the adapter's refusals, so they make the
 * request fail only when location was off at the start.
 */
const PERMISSION_DENIED = pluginError('OS-PLUG-GLOC-0003', 'Location permission request was denied.');
const TIMEOUT = pluginError(
  'OS-PLUG-GLOC-0010',
  'Could not obtain location in time. Try with a higher timeout.',
);

const FIX = {
  timestamp: 1,
  coords: {
    latitude: 26.9,
    longitude: 75.8,
    accuracy: 8,
    altitudeAccuracy: null,
    altitude: null,
    speed: null,
    heading: null,
    magneticHeading: null,
    trueHeading: null,
    headingAccuracy: null,
    course: null,
  },
};

/**
 * `@capacitor/geolocation` as its Android side behaves: `checkPermissions` fails while device location is
 * off; `getCurrentPosition` runs the settings check (and its dialog) and answers `fix`.
 */
function fakePlugins(phone: { location?: PermissionState; off?: boolean; fix?: () => Promise<typeof FIX> }) {
  // Shared between the fakes and the test: each call adds its options here, so an empty list
  // proves that a plugin was not asked.
  const asked = { positions: [] as (PositionOptions | undefined)[], settings: [] as unknown[] };
  const plugins: LocationPlugins = {
    geolocation: {
      checkPermissions: async () => {
        if (phone.off) {
          throw LOCATION_OFF;
        }
        const location = phone.location ?? 'granted';
        return { location, coarseLocation: location };
      },
      getCurrentPosition: (options) => {
        // Recorded before the answer is chosen, so requests that go on to fail are listed too.
        asked.positions.push(options);
        return phone.fix ? phone.fix() : Promise.resolve(FIX);
      },
    },
    settings: {
      openAndroid: async (options) => {
        asked.settings.push(options);
        return { status: true };
      },
    },
    settingsPages: AndroidSettings,
  };
  // The constructor takes a function that loads the plugins, so passing one here keeps the real
  // settings plugin from being imported by the adapter.
  return { location: new NativeLocation(async () => plugins), asked };
}

describe('location on the phone', () => {
  it('makes a high-accuracy request, so the plugin checks the settings, and completes once it is answered', async () => {
    const { location, asked } = fakePlugins({});
    await expect(location.requestHighAccuracy()).resolves.toBeUndefined();
    expect(asked.positions).toEqual([expect.objectContaining({ enableHighAccuracy: true })]);
  });

  // The first row fails because of its code, as the permission check reports location on. In the
  // other rows location was off, so any error is rethrown, whatever its code.
  it.each([
    ['location on: the user turns down the dialog that raises the accuracy', {}, ENABLE_REFUSED],
    ['location off: the user turns down the dialog that switches it on', { off: true }, ENABLE_REFUSED],
    ['location off: the user refuses the permission the dialog needs', { off: true }, PERMISSION_DENIED],
    ['location off: no fix comes', { off: true }, TIMEOUT],
  ])('refuses the high-accuracy mode; %s', async (_name, phone, error) => {
    const { location } = fakePlugins({ ...phone, fix: () => Promise.reject(error) });
    await expect(location.requestHighAccuracy()).rejects.toBe(error);
  });

  it('completes once the user has switched location on in the dialog', async () => {
    // The fake answers with a fix although `off` stays set, as after a user's consent. The adapter
    // takes the fix itself as proof and does not check the permission again.
    const { location, asked } = fakePlugins({ off: true });
    await expect(location.requestHighAccuracy()).resolves.toBeUndefined();
    expect(asked.positions).toHaveLength(1);
  });

  it('leaves a late fix with location on to the position request', async () => {
    // The permission is granted and the time-out is no refusal code, so the adapter swallows the
    // error.
    const { location } = fakePlugins({ fix: () => Promise.reject(TIMEOUT) });
    await expect(location.requestHighAccuracy()).resolves.toBeUndefined();
  });

  it.each<PermissionState>(['prompt', 'prompt-with-rationale', 'denied'])(
    'without the permission (%s) asks nothing, so the position request asks for it once',
    async (state) => {
      const { location, asked } = fakePlugins({ location: state });
      await expect(location.requestHighAccuracy()).resolves.toBeUndefined();
      // The adapter returns before any position request; asking here as well would put the
      // permission question to the user twice.
      expect(asked.positions).toEqual([]);
    },
  );

  it.each([
    ['prompt', 'notRequested'],
    ['prompt-with-rationale', 'deniedOnce'],
    ['denied', 'deniedAlways'],
    ['granted', 'granted'],
  ] as const)('reads the permission %s as %s', async (state, expected) => {
    await expect(fakePlugins({ location: state }).location.authorizationStatus()).resolves.toBe(expected);
  });

  it('fails to read the permission while location is off', async () => {
    // The same error object must come through, since the status is not guessed while the
    // permission cannot be read.
    await expect(fakePlugins({ off: true }).location.authorizationStatus()).rejects.toBe(LOCATION_OFF);
  });

  it("opens the app's own page of the system settings", async () => {
    const { location, asked } = fakePlugins({});
    await location.openAppSettings();
    // Written out as a literal because the fake uses the real `AndroidSettings`, so the test pins
    // the value that reaches the plugin.
    expect(asked.settings).toEqual([{ option: 'application_details' }]);
  });
});
