/*
 * Hosts the app's single root router outlet and, on construction, makes Dutch both the language in
 * use and the fallback for texts missing in another language.
 */
import { Component, inject } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { TabsService } from './shell/tabs.service';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent {
  readonly tabsService = inject(TabsService);
  private readonly translate = inject(TranslateService);

  constructor() {
    this.translate.setFallbackLang('nl');
    this.translate.use('nl');
  }
}
