import { inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import { RequestService } from '../../shared/api/request.service';
import { AlertService } from '../../shared/feedback/alert.service';
import { ToastService, translateNow } from '../../shared/feedback/toast.service';
import { BARCODE_SCANNER, allowsScanning } from '../../shared/platform/barcode-scanner';
import { StorageService } from '../../shared/store/storage.service';
import { PageTimers } from '../../shared/timing/page-timers';
import { CHECKIN_CLOSE_MS } from './checkin.delays';
import { PERMISSION_ALERT_HEADER, PERMISSION_ALERT_MESSAGE } from './checkin.rules';

/**
 * What the check-in methods share: the sheet's closed state (nothing is fetched or shown after
 * it), the scanner's permission, the alert and toast, and the sheet's own closing after a
 * check-in. Made in the sheet's injection context.
 */
export class CheckinSteps {
  readonly requests = inject(RequestService);
  readonly storage = inject(StorageService);
  readonly scanner = inject(BARCODE_SCANNER);
  private readonly alertService = inject(AlertService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly modalController = inject(ModalController);
  /** This sheet's own modal, so the late self-close never takes another one. */
  private readonly ownModal = inject(IonModalToken, { optional: true });

  /** The sheet is closing or closed. */
  closed = false;

  constructor(private readonly timers: PageTimers) {}

  /** Asks for the camera; true when scanning is allowed. */
  async requestPermissions(): Promise<boolean> {
    try {
      return allowsScanning(await this.scanner.requestPermissions());
    } catch {
      return false;
    }
  }

  async presentAlert(): Promise<void> {
    await this.alertService.present(PERMISSION_ALERT_HEADER, PERMISSION_ALERT_MESSAGE);
  }

  /** The failure toast of the QR scan: "Not checked in. Try again". */
  async presentToast(): Promise<void> {
    const [error, again] = await Promise.all([
      translateNow(this.translate, 'INCHECK_ERROR'),
      translateNow(this.translate, 'INCHECK_TRY_AGAIN'),
    ]);
    await this.toastService.present(`${error}. ${again}`);
  }

  /** Closes this very sheet a while after the check-in, unless it was closed before. */
  closeAfterSuccess(): void {
    this.timers.after(CHECKIN_CLOSE_MS, () => {
      if (this.closed) return;
      void (this.ownModal ?? this.modalController)
        .dismiss({ status: 'success' })
        .catch(() => undefined);
    });
  }
}
