/*
 * Runs one check-in as a chain: position fix, distance check by the back-end, scanner module,
 * camera permission, scan and final post. A step that fails sets the status signal and ends the
 * chain. The waits for the position, the back-end and the scanner are each followed by a test of
 * `closed`, so a closed sheet's view is left alone. start() leaves the position, the token and the
 * running read of the point in fields that scan() depends on.
 */
import { inject, signal } from '@angular/core';

import { isSuccess } from '../../shared/api/success';
import { POSITION_FIX, Position } from '../../shared/platform/position-fix';
import { isRecord } from '../../shared/values';
import { CheckinSteps } from './checkin-steps';
import {
  Checkin247Status,
  ERROR_REPORT_PATH,
  QR_CHECKIN_PATH,
  checkin247Body,
  isCheckedIn,
  validDistancePath,
} from './checkin.rules';

const QUIET = { quiet: true } as const;

/**
 * The 24/7 check-in: the back-end checks the phone's position, then the club's QR code is
 * scanned and sent with the check-in point. Made in the sheet's injection context.
 */
export class Checkin247 {
  private readonly positionFix = inject(POSITION_FIX);

  readonly checkin247Status = signal<Checkin247Status>('pending');

  /** The 24/7 check-in point, sent as `tabletId`. */
  private hardwarePointId: unknown;
  private locationDetails: Position | undefined;
  private zarnCheckinToken: unknown;
  private pointRead: Promise<unknown> = Promise.resolve();

  constructor(private readonly steps: CheckinSteps) {}

  async start(): Promise<void> {
    const steps = this.steps;
    let position: Position;
    try {
      position = await this.positionFix.current();
    } catch {
      if (steps.closed) return;
      this.checkin247Status.set('error');
      // There is no position to report, so 0/0 is sent in its place.
      return this.sendErrorMessageToZarn('generalError', 0, 0);
    }
    if (steps.closed) return;
    this.checkin247Status.set('pending');
    // Not awaited here: the read runs alongside the distance check, and scan() waits for it.
    this.pointRead = steps.storage.get('qr247Id').then((id) => (this.hardwarePointId = id));
    this.locationDetails = position;
    const { latitude, longitude } = position;
    // The back-end alone decides whether the member is near enough.
    const answer = await steps.requests.get(validDistancePath(latitude, longitude));
    if (steps.closed) return;
    if (answer === undefined) {
      // The shared error toast has said so; no spinner stays on.
      this.checkin247Status.set('error');
      return;
    }
    if (isSuccess(answer)) {
      // An accepting answer without a record in `data` leaves the token undefined, and the
      // check-in still goes on.
      this.zarnCheckinToken = isRecord(answer.data) ? answer.data['checkinToken'] : undefined;
      const module = await steps.scanner.prepareModule();
      if (steps.closed) return;
      if (module !== 'ready') {
        this.checkin247Status.set('error');
        // Not awaited, so the alert does not wait for the report's answer.
        void this.sendErrorMessageToZarn('generalError', latitude, longitude);
        return steps.presentAlert();
      }
      return this.scan();
    }
    if (answer.errorCode === 'tooFar') {
      this.checkin247Status.set('tooFar');
      return this.sendErrorMessageToZarn('tooFar', latitude, longitude);
    }
    this.checkin247Status.set('error');
  }

  private async scan(): Promise<void> {
    const steps = this.steps;
    const allowed = await steps.requestPermissions();
    if (steps.closed) return;
    if (!allowed) {
      this.checkin247Status.set('error');
      return steps.presentAlert();
    }
    // Only the first code counts; an empty list, as after a cancelled scan, leaves `qrId`
    // undefined.
    const [qrId] = await steps.scanner.scan();
    if (steps.closed) return;
    if (qrId === undefined) {
      this.checkin247Status.set('error');
      return;
    }
    this.checkin247Status.set('scanning');
    // Without this wait, slow storage would let the body go out with `tabletId` undefined.
    await this.pointRead;
    // start() sets the position before it calls scan(), hence the assertion.
    const { latitude, longitude } = this.locationDetails!;
    const answer = await steps.requests.post(
      QR_CHECKIN_PATH,
      checkin247Body(qrId, this.hardwarePointId, latitude, longitude, this.zarnCheckinToken),
    );
    if (steps.closed) return;
    if (isCheckedIn(answer)) {
      this.checkin247Status.set('ready');
      steps.closeAfterSuccess();
      return;
    }
    this.checkin247Status.set('error');
  }

  /** Reports a failed 24/7 check-in to the club; the answer is not read. */
  private async sendErrorMessageToZarn(messageType: string, lat: number, lon: number) {
    await this.steps.requests.post(ERROR_REPORT_PATH, { messageType, lat, lon }, QUIET);
  }
}
