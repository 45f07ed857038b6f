import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { translateNow } from './toast.service';

/** The options of an alert as pages name them; the one button is always "OK". */
export interface AlertOptions {
  header: string;
  /** Always shown as plain text. */
  message?: string;
  buttons: string[];
}

/** The one alert of the app: a header, an optional plain text and the button "OK". */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);

  /**
   * Header and message are translation keys (or fixed texts), translated when shown. Settles
   * once the alert is on screen, not when it is closed.
   */
  async present(header: string, message?: string, params?: Record<string, unknown>): Promise<void> {
    const [title, text] = await Promise.all([
      translateNow(this.translate, header, params),
      message === undefined ? undefined : translateNow(this.translate, message, params),
    ]);
    // The alert component loads with the first alert, not with every page that may show one.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    // Ionic shows a string message as text unless innerHTMLTemplatesEnabled is switched on.
    const alert = await this.injector
      .get(AlertController)
      .create({ header: title, message: text, buttons: ['OK'] });
    await alert.present();
  }
}
