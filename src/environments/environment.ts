import { AppEnvironment } from './app-environment';

// Default build: talks to the local member-API stand-in (see dev/member-api).
export const environment: AppEnvironment = {
  name: 'stand-in',
  URL: 'http://127.0.0.1:8787/',
  AccountsId: 1001,
  pushAppId: 'demo-push-app-id',
  webAppDomain: 'localhost',
  webAppBaseUrl: 'http://127.0.0.1:8787/web/',
  ibanServiceUrl: 'http://127.0.0.1:8787/iban/',
};
