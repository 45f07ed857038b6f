/*
 * Gathers the providers that the whole app shares: routing, HTTP, Ionic, storage and translation.
 * Loading it also registers the Dutch locale data, which must be in place before anything formats
 * with 'nl-NL'. The formatting locale is a constant, separate from the translation language, so
 * switching the latter leaves dates and amounts alone.
 */
import { registerLocaleData } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import localeNl from '@angular/common/locales/nl';
import {
  ApplicationConfig,
  LOCALE_ID,
  importProvidersFrom,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withComponentInputBinding } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicStorageModule } from '@ionic/storage-angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { routes } from './app.routes';

// Dates and amounts are Dutch in both display languages.
registerLocaleData(localeNl, 'nl-NL');

/**
 * Without zones, a view refreshes after a signal change, a template event or an explicit mark; a
 * plain field set in a timer does not redraw it.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Sheets declare their componentProps as signal inputs.
    provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Route parameters such as the id of "workout-details/:id" arrive as page inputs.
    provideRouter(routes, withComponentInputBinding()),
    provideHttpClient(),
    importProvidersFrom(IonicStorageModule.forRoot()),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      fallbackLang: 'nl',
      lang: 'nl',
    }),
    { provide: LOCALE_ID, useValue: 'nl-NL' },
  ],
};
