import { signal } from '@angular/core';

import { CheckinSteps } from './checkin-steps';
import { CheckinQRStatus, QR_CHECKIN_PATH, isCheckedIn } from './checkin.rules';

/** A scan of the club's QR code, sent as the check-in. */
export class QrScanCheckin {
  readonly checkinQRStatus = signal<CheckinQRStatus | undefined>(undefined);

  constructor(private readonly steps: CheckinSteps) {}

  async start(): Promise<void> {
    const steps = this.steps;
    const allowed = await steps.requestPermissions();
    if (steps.closed) return;
    if (!allowed) return steps.presentAlert();
    const module = await steps.scanner.prepareModule();
    if (steps.closed) return;
    if (module === 'installFailed') return steps.presentAlert();
    if (module === 'checkFailed') return;
    await this.scan();
  }

  private async scan(): Promise<void> {
    const steps = this.steps;
    const [qrId] = await steps.scanner.scan();
    if (steps.closed || qrId === undefined) return;
    const answer = await steps.requests.post(QR_CHECKIN_PATH, { qrId });
    // No answer: the shared error toast has said so; the member closes and tries again.
    if (steps.closed || answer === undefined) return;
    if (isCheckedIn(answer)) {
      this.checkinQRStatus.set('ready');
      steps.closeAfterSuccess();
      return;
    }
    this.checkinQRStatus.set('error');
    await steps.presentToast();
  }
}
