import { Injectable } from '@angular/core';
import { Capacitor, type PermissionState as PluginPermissionState } from '@capacitor/core';
import { Geolocation, type GeolocationPlugin, type PositionOptions } from '@capacitor/geolocation';
import type { AndroidSettings, NativeSettingsPlugin } from 'capacitor-native-settings';

export interface PhonePosition {
  latitude: number;
  longitude: number;
  /** metres */
  accuracy: number;
}

/** The app's location authorisation as the platform reports it. */
export type LocationAuthorization = 'granted' | 'deniedOnce' | 'notRequested' | 'deniedAlways';

const BROWSER_AUTHORIZATION: Record<PermissionState, LocationAuthorization> = {
  granted: 'granted',
  denied: 'deniedOnce',
  prompt: 'notRequested',
};

/**
 * The phone's position, its high-accuracy mode, the location permission and the app's settings page.
 * Chosen at start-up: the geolocation and settings plugins on the phone; in the browser the Permissions
 * API, and no accuracy mode or settings page, so both report success.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeLocation() : new BrowserLocation()),
})
export abstract class LocationAdapter {
  abstract requestHighAccuracy(): Promise<void>;
  abstract authorizationStatus(): Promise<LocationAuthorization>;
  /** Opens the app's own page of the system settings; resolves once it has opened. */
  abstract openAppSettings(): Promise<void>;

  async currentPosition(timeoutMs: number): Promise<PhonePosition> {
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: timeoutMs,
      maximumAge: 0,
    });
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
  }
}

export class BrowserLocation extends LocationAdapter {
  requestHighAccuracy(): Promise<void> {
    return Promise.resolve();
  }

  async authorizationStatus(): Promise<LocationAuthorization> {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    return BROWSER_AUTHORIZATION[state];
  }

  openAppSettings(): Promise<void> {
    return Promise.resolve();
  }
}

/** What the adapter uses of the geolocation and settings plugins, as their own types give it. */
export interface LocationPlugins {
  geolocation: Pick<GeolocationPlugin, 'checkPermissions' | 'getCurrentPosition'>;
  settings: Pick<NativeSettingsPlugin, 'openAndroid'>;
  settingsPages: Pick<typeof AndroidSettings, 'ApplicationDetails'>;
}

/** The settings plugin is loaded on the phone only, so the browser's start-up bundle does not carry it. */
async function installedLocationPlugins(): Promise<LocationPlugins> {
  const { AndroidSettings, NativeSettings } = await import('capacitor-native-settings');
  return { geolocation: Geolocation, settings: NativeSettings, settingsPages: AndroidSettings };
}

/** The geolocation plugin's error codes (its README's error table) that leave the location mode off. */
const LOCATION_OFF = 'OS-PLUG-GLOC-0007'; // "Location services are not enabled."
const ENABLE_REFUSED = 'OS-PLUG-GLOC-0009'; // "Request to enable location was denied."
const REFUSALS = new Set<unknown>([LOCATION_OFF, ENABLE_REFUSED]);

const NATIVE_AUTHORIZATION: Record<PluginPermissionState, LocationAuthorization> = {
  granted: 'granted',
  'prompt-with-rationale': 'deniedOnce',
  prompt: 'notRequested',
  denied: 'deniedAlways',
};

/**
 * The high-accuracy request that makes the plugin check the location settings and, where they fall short,
 * show the system's dialog that turns device location on. A cached fix is good enough: only the check
 * matters here, the position sequence asks for a fresh fix next. Without Play services the plugin falls
 * back to the framework's location manager, which has no such dialog.
 */
const SETTINGS_CHECK: PositionOptions = {
  enableHighAccuracy: true,
  maximumAge: Number.MAX_SAFE_INTEGER,
  timeout: 10000,
  enableLocationFallback: true,
};

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/** Whether device location is off, or else whether the app may use it (unknown while location is off). */
async function locationState(
  geolocation: LocationPlugins['geolocation'],
): Promise<'off' | 'permitted' | 'notPermitted'> {
  try {
    const { location } = await geolocation.checkPermissions();
    return location === 'granted' ? 'permitted' : 'notPermitted';
  } catch (error) {
    if (errorCode(error) === LOCATION_OFF) {
      return 'off';
    }
    throw error;
  }
}

export class NativeLocation extends LocationAdapter {
  constructor(private readonly plugins: () => Promise<LocationPlugins> = installedLocationPlugins) {
    super();
  }

  /**
   * Fails with the plugin's error when the user turns down the dialog that switches location on, or when
   * location stays off. Without the location permission it completes at once: the position request then
   * asks for the permission and makes the same check, so the user is not asked twice.
   */
  async requestHighAccuracy(): Promise<void> {
    const { geolocation } = await this.plugins();
    const state = await locationState(geolocation);
    if (state === 'notPermitted') {
      return;
    }
    try {
      await geolocation.getCurrentPosition(SETTINGS_CHECK);
    } catch (error) {
      // with location on, a fix that does not come in time is the position request's failure, not a refusal
      if (state === 'off' || REFUSALS.has(errorCode(error))) {
        throw error;
      }
    }
  }

  /** Rejects with the plugin's error while location is off: the plugin reads no permission then. */
  async authorizationStatus(): Promise<LocationAuthorization> {
    const { geolocation } = await this.plugins();
    return NATIVE_AUTHORIZATION[(await geolocation.checkPermissions()).location];
  }

  async openAppSettings(): Promise<void> {
    const { settings, settingsPages } = await this.plugins();
    await settings.openAndroid({ option: settingsPages.ApplicationDetails });
  }
}
