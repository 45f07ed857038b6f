import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/shell/app.component';
import { appConfig } from './app/app.config';

// The app starts on the login page: its module loads beside the start-up, not after it.
if (location.pathname === new URL(document.baseURI).pathname) {
  void import('./app/shell/login/login.module');
}

bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
