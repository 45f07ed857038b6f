import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
// The outlet's own files, not the kit's barrel (see router-outlet.ts).
import { AngularDelegate } from '@ionic/angular/dist/common/providers/angular-delegate';
import { provideComponentInputBinding } from '@ionic/angular/dist/common/directives/navigation/router-outlet';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';

/** Ionic's configuration with the Angular opt-ins it reads. */
export type IonicAppConfig = IonicConfig & { useSetInputAPI?: boolean };

/**
 * The UI kit's root set-up, as `provideIonicAngular` does it but without the modal and popover
 * controllers: those import the sheet and popover components, which the first download does not
 * need. Every page route provides the controllers instead (see `page` in app.routes.ts).
 */
export function provideIonic(config: IonicAppConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The custom-elements build shows its components at once, without hydration classes.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
