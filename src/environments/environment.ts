import { AppEnvironment } from './app-environment';
import { CERTIFICATE_PINS } from './certificate-pins';
import { APP_SIGNING_CERTIFICATE_SHA256 } from './signing-certificate';

export const environment: AppEnvironment = {
  production: false,
  // Empty: the origin the app is served from.
  serverOrigin: '',
  // Empty: the tile service of the serving origin.
  tileServiceBase: '',
  mapCreditUrl: 'https://www.openstreetmap.org/copyright',
  requestTimeoutMs: 30_000,
  appVersion: '1.0.3',
  certificatePins: CERTIFICATE_PINS,
  appSigningCertificateSha256: APP_SIGNING_CERTIFICATE_SHA256,
};
