import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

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
  private readonly alertController = inject(AlertController);

  /** Settles once the alert is on screen, not when it is closed. */
  async present(header: string, message?: string): Promise<void> {
    // Ionic shows a string message as text unless innerHTMLTemplatesEnabled is switched on.
    const alert = await this.alertController.create({ header, message, buttons: ['OK'] });
    await alert.present();
  }
}
