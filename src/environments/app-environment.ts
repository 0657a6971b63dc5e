/** Build-time settings. */
export interface AppEnvironment {
  production: boolean;
  /** Scheme and host of the server, such as "https://works.example.org"; empty for the serving origin. */
  serverOrigin: string;
  /** Base address of the map tile service, ending in "/"; empty for the serving origin. */
  tileServiceBase: string;
  /** Address the map credits link to. */
  mapCreditUrl: string;
  /** How long a request may take, in milliseconds, before it fails as a transport failure. */
  requestTimeoutMs: number;
  /** Version of the installed app, reported in the browser where no package is installed. */
  appVersion: string;
  /** SHA-256 SPKI pins (base64) of the certificates in certificates/; the phone trusts no other server. */
  certificatePins: readonly string[];
  /**
   * SHA-256 of the certificate the app is signed with (hex, colons allowed): an update package must be
   * signed with the same one. Written from the keystore the Android build signs with; the demo key's
   * also signs the stand-in server's package.
   */
  appSigningCertificateSha256: string;
}
