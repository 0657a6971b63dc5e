/**
 * The part of cordova-plugin-advanced-http's documented API that the phone's HTTPS client uses. The
 * plugin installs itself as `cordova.plugin.http`; in trust mode "pinned" it accepts only servers whose
 * certificate is one of the `.cer` files in the app's `certificates` folder.
 */
export type AdvancedHttpTrustMode = 'default' | 'nocheck' | 'pinned' | 'legacy';

export interface AdvancedHttpOptions {
  method: 'get' | 'post';
  data?: unknown;
  headers: Record<string, string>;
  serializer: 'json' | 'multipart';
  responseType: 'text';
}

/** A reply, or a failure: an HTTP status with the body in `error`, or a negative status for the transport. */
export interface AdvancedHttpResponse {
  status: number;
  data?: string;
  error?: string;
}

export interface AdvancedHttp {
  setServerTrustMode(
    mode: AdvancedHttpTrustMode,
    success: () => void,
    failure: (error: string) => void,
  ): void;
  sendRequest(
    url: string,
    options: AdvancedHttpOptions,
    success: (response: AdvancedHttpResponse) => void,
    failure: (response: AdvancedHttpResponse) => void,
  ): void;
}

/** The plugin, once Cordova has loaded it; undefined in a build without it. */
export function installedAdvancedHttp(): AdvancedHttp | undefined {
  return (globalThis as { cordova?: { plugin?: { http?: AdvancedHttp } } }).cordova?.plugin?.http;
}
