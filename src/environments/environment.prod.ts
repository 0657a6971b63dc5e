/*
 * Settings with `production` on, the flag main.ts tests before calling `enableProdMode`; both
 * origins are empty, so requests go to the serving origin.
 */
import { AppEnvironment } from './app-environment';
import { CERTIFICATE_PINS } from './certificate-pins';

export const environment: AppEnvironment = {
  production: true,
  serverOrigin: '',
  tileServiceBase: '',
  mapCreditUrl: 'https://www.openstreetmap.org/copyright',
  requestTimeoutMs: 30_000,
  appVersion: '1.0.3',
  certificatePins: CERTIFICATE_PINS,
  appSigningCertificateSha256: '8a2fe06075a93f3eff593ddc1342c69fae4ac9fe44ef15af897a633c404e932b',
};
