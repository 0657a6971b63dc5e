import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

export interface PhonePosition {
  latitude: number;
  longitude: number;
  /** metres */
  accuracy: number;
}

/** The app's location authorisation as the platform's diagnostic reports it. */
export type LocationAuthorization = 'granted' | 'deniedOnce' | 'notRequested' | 'deniedAlways';

/** The phone's accuracy and permission plugin; it has no browser implementation. */
interface LocationSettingsPlugin {
  requestHighAccuracy(): Promise<void>;
  authorizationStatus(): Promise<{ status: LocationAuthorization }>;
  openAppSettings(options: { page: 'application_details' }): Promise<void>;
}

const BROWSER_AUTHORIZATION: Record<PermissionState, LocationAuthorization> = {
  granted: 'granted',
  denied: 'deniedOnce',
  prompt: 'notRequested',
};

/**
 * The phone's position, its high-accuracy mode, the location permission and the app's settings page.
 * In the browser the position comes from the Geolocation API and the permission from the Permissions API;
 * the browser has no accuracy mode to switch on and no settings page, so both report success.
 */
@Injectable({ providedIn: 'root' })
export class LocationAdapter {
  private readonly settings = Capacitor.isNativePlatform()
    ? registerPlugin<LocationSettingsPlugin>('LocationSettings')
    : undefined;

  async requestHighAccuracy(): Promise<void> {
    await this.settings?.requestHighAccuracy();
  }

  async currentPosition(timeoutMs: number): Promise<PhonePosition> {
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: timeoutMs,
      maximumAge: 0,
    });
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
  }

  async authorizationStatus(): Promise<LocationAuthorization> {
    if (this.settings) {
      return (await this.settings.authorizationStatus()).status;
    }
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    return BROWSER_AUTHORIZATION[state];
  }

  /** Opens the app's own page of the system settings; resolves once it has opened. */
  async openAppSettings(): Promise<void> {
    await this.settings?.openAppSettings({ page: 'application_details' });
  }
}
