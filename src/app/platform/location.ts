import { Injectable } from '@angular/core';
import type { DiagnosticOriginal } from '@awesome-cordova-plugins/diagnostic';
import type { LocationAccuracyOriginal } from '@awesome-cordova-plugins/location-accuracy';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { AndroidSettings, NativeSettingsPlugin } from 'capacitor-native-settings';

export interface PhonePosition {
  latitude: number;
  longitude: number;
  /** metres */
  accuracy: number;
}

/** The app's location authorisation as the platform's diagnostic reports it. */
export type LocationAuthorization = 'granted' | 'deniedOnce' | 'notRequested' | 'deniedAlways';

const BROWSER_AUTHORIZATION: Record<PermissionState, LocationAuthorization> = {
  granted: 'granted',
  denied: 'deniedOnce',
  prompt: 'notRequested',
};

/**
 * The phone's position, its high-accuracy mode, the location permission and the app's settings page.
 * Chosen at start-up: the accuracy, diagnostic and settings plugins on the phone; in the browser the
 * Permissions API, and no accuracy mode or settings page, so both report success.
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

/** What the adapter uses of the accuracy, diagnostic and settings plugins, as their own types give it. */
export interface LocationPlugins {
  accuracy: Pick<LocationAccuracyOriginal, 'request' | 'REQUEST_PRIORITY_HIGH_ACCURACY'>;
  diagnostic: Pick<DiagnosticOriginal, 'getLocationAuthorizationStatus' | 'permissionStatus'>;
  settings: Pick<NativeSettingsPlugin, 'openAndroid'>;
  settingsPages: Pick<typeof AndroidSettings, 'ApplicationDetails'>;
}

/** The plugins are loaded on the phone only, so the browser's start-up bundle does not carry them. */
async function installedLocationPlugins(): Promise<LocationPlugins> {
  const [{ LocationAccuracy }, { Diagnostic }, { AndroidSettings, NativeSettings }] = await Promise.all([
    import('@awesome-cordova-plugins/location-accuracy'),
    import('@awesome-cordova-plugins/diagnostic'),
    import('capacitor-native-settings'),
  ]);
  return {
    accuracy: LocationAccuracy,
    diagnostic: Diagnostic,
    settings: NativeSettings,
    settingsPages: AndroidSettings,
  };
}

export class NativeLocation extends LocationAdapter {
  constructor(private readonly plugins: () => Promise<LocationPlugins> = installedLocationPlugins) {
    super();
  }

  /** Fails when the user turns the request down or the mode cannot be switched on. */
  async requestHighAccuracy(): Promise<void> {
    const { accuracy } = await this.plugins();
    await accuracy.request(accuracy.REQUEST_PRIORITY_HIGH_ACCURACY);
  }

  async authorizationStatus(): Promise<LocationAuthorization> {
    const { diagnostic } = await this.plugins();
    const status: unknown = await diagnostic.getLocationAuthorizationStatus();
    const known = diagnostic.permissionStatus;
    switch (status) {
      case known.GRANTED:
      case known.GRANTED_WHEN_IN_USE:
        return 'granted';
      case known.NOT_REQUESTED:
        return 'notRequested';
      case known.DENIED_ALWAYS:
        return 'deniedAlways';
      default:
        return 'deniedOnce';
    }
  }

  async openAppSettings(): Promise<void> {
    const { settings, settingsPages } = await this.plugins();
    await settings.openAndroid({ option: settingsPages.ApplicationDetails });
  }
}
