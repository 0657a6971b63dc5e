import { HTTP, HTTPOriginal } from '@awesome-cordova-plugins/http';

/**
 * What the phone's HTTPS client uses of cordova-plugin-advanced-http, typed by its maintained wrapper.
 * In trust mode "pinned" the plugin accepts only servers whose certificate is one of the `.cer` files in
 * the app's `certificates` folder.
 */
export type AdvancedHttp = Pick<HTTPOriginal, 'setServerTrustMode' | 'sendRequest'>;

export type AdvancedHttpOptions = Parameters<AdvancedHttp['sendRequest']>[1];

/** The plugin, once Cordova has loaded it; undefined in a build without it. */
export function installedAdvancedHttp(): AdvancedHttp | undefined {
  return HTTPOriginal.installed() ? HTTP : undefined;
}
