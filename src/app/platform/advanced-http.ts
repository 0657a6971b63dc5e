import type { HTTPOriginal } from '@awesome-cordova-plugins/http';

/**
 * What the phone's HTTPS client uses of cordova-plugin-advanced-http, typed by its maintained wrapper.
 * In trust mode "pinned" the plugin accepts only servers whose certificate is one of the `.cer` files in
 * the app's `certificates` folder.
 */
export type AdvancedHttp = Pick<HTTPOriginal, 'setServerTrustMode' | 'sendRequest'>;

export type AdvancedHttpOptions = Parameters<AdvancedHttp['sendRequest']>[1];

/** Where the plugin installs itself once Cordova has loaded it. */
const PLUGIN_REF = 'cordova.plugin.http';

/**
 * The plugin, once Cordova has loaded it; undefined in a build without it. The wrapper is loaded on the
 * phone only, so the browser's start-up bundle does not carry it.
 */
export async function installedAdvancedHttp(): Promise<AdvancedHttp | undefined> {
  const [{ checkAvailability }, { HTTP }] = await Promise.all([
    import('@awesome-cordova-plugins/core'),
    import('@awesome-cordova-plugins/http'),
  ]);
  return checkAvailability(PLUGIN_REF) === true ? HTTP : undefined;
}
