import { AppEnvironment } from './app-environment';

// Build for a real club: every address must be https.
export const environment: AppEnvironment = {
  name: 'demo-club',
  URL: 'https://api.demo-club.example/',
  AccountsId: 1001,
  pushAppId: 'demo-club-push-app-id',
  webAppDomain: 'clubplatform.example',
  webAppBaseUrl: 'https://app.demo-club.example/',
  ibanServiceUrl: 'https://iban.demo-club.example/',
};
