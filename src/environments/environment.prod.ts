import { AppEnvironment } from './app-environment';

export const environment: AppEnvironment = {
  production: true,
  serverOrigin: '',
  tileServiceBase: '',
  mapCreditUrl: 'https://maps.example.org/',
  appVersion: '1.0.3',
};
