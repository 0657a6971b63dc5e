import { AppEnvironment } from './app-environment';
import { CERTIFICATE_PINS } from './certificate-pins';

export const environment: AppEnvironment = {
  production: true,
  serverOrigin: '',
  tileServiceBase: '',
  mapCreditUrl: 'https://maps.example.org/',
  appVersion: '1.0.3',
  certificatePins: CERTIFICATE_PINS,
};
