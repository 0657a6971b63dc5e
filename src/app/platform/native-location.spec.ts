import { AndroidSettings } from 'capacitor-native-settings';

import { LocationPlugins, NativeLocation } from './location';

/** The plugins' interfaces with the constants the real ones carry on Android. */
function fakePlugins(outcome: { accuracy?: Promise<unknown>; status?: string } = {}) {
  const asked = { accuracy: [] as number[], settings: [] as unknown[] };
  const plugins: LocationPlugins = {
    accuracy: {
      REQUEST_PRIORITY_HIGH_ACCURACY: 3,
      request: (priority) => {
        asked.accuracy.push(priority);
        return outcome.accuracy ?? Promise.resolve({ code: 1, message: 'User agreed' });
      },
    },
    diagnostic: {
      permissionStatus: {
        GRANTED: 'GRANTED',
        GRANTED_WHEN_IN_USE: 'authorized_when_in_use',
        DENIED_ONCE: 'DENIED_ONCE',
        DENIED_ALWAYS: 'DENIED_ALWAYS',
        NOT_REQUESTED: 'NOT_REQUESTED',
        LIMITED: 'LIMITED',
        // the wrapper's type also lists the iOS and the deprecated statuses
        DENIED: 'DENIED_ONCE',
        RESTRICTED: 'restricted',
        EPHEMERAL: 'ephemeral',
        PROVISIONAL: 'provisional',
      },
      getLocationAuthorizationStatus: async () => outcome.status,
    },
    settings: {
      openAndroid: async (options) => {
        asked.settings.push(options);
        return { status: true };
      },
    },
    settingsPages: AndroidSettings,
  };
  return { location: new NativeLocation(async () => plugins), asked };
}

describe('location on the phone', () => {
  it('asks for the high-accuracy mode and completes once it is on', async () => {
    const { location, asked } = fakePlugins();
    await expect(location.requestHighAccuracy()).resolves.toBeUndefined();
    expect(asked.accuracy).toEqual([3]);
  });

  it.each([
    [
      'the user turning it down',
      { code: 4, message: 'User chose not to make required location settings changes' },
    ],
    ['a request already being made', { code: -1, message: 'A request is already in progress' }],
  ])('fails the high-accuracy request on %s', async (_name, refusal) => {
    const { location } = fakePlugins({ accuracy: Promise.reject(refusal) });
    await expect(location.requestHighAccuracy()).rejects.toBe(refusal);
  });

  it.each([
    ['GRANTED', 'granted'],
    ['authorized_when_in_use', 'granted'],
    ['NOT_REQUESTED', 'notRequested'],
    ['DENIED_ALWAYS', 'deniedAlways'],
    ['DENIED_ONCE', 'deniedOnce'],
    ['unknown', 'deniedOnce'],
  ])('reads the diagnostic %s as %s', async (status, expected) => {
    await expect(fakePlugins({ status }).location.authorizationStatus()).resolves.toBe(expected);
  });

  it("opens the app's own page of the system settings", async () => {
    const { location, asked } = fakePlugins();
    await location.openAppSettings();
    expect(asked.settings).toEqual([{ option: 'application_details' }]);
  });
});
