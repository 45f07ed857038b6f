import { signal } from '@angular/core';

import { isSuccess } from '../../shared/api/success';
import { ApiResponse } from '../../shared/session/models';
import { PageTimers } from '../../shared/timing/page-timers';
import { isRecord } from '../../shared/values';
import { CheckinSteps } from './checkin-steps';
import { QR_FIRST_FETCH_MS, QR_REFRESH_MS } from './checkin.delays';
import { QR_CODE_PATH, QR_MAX_FETCHES, qrImage } from './checkin.rules';

const QUIET = { quiet: true } as const;

/** The rotating QR code: fetched shortly after the opening, then again at a fixed pace. */
export class RotatingQrCheckin {
  /** The current QR code as a picture address; none until the first code arrived. */
  readonly qrCode = signal<string | undefined>(undefined);

  /** Fetches of the rotating code so far. */
  private fetches = 0;
  /** The number of the newest QR request whose code is shown; an older answer never replaces it. */
  private shownFetch = 0;
  private refreshStopped = false;
  /** The first failed fetch says so; those that follow while it keeps failing stay quiet. */
  private fetchFailing = false;

  constructor(
    private readonly steps: CheckinSteps,
    private readonly timers: PageTimers,
  ) {}

  start(): void {
    const tick = () => {
      void this.fetch();
      if (!this.refreshStopped) this.timers.after(QR_REFRESH_MS, tick);
    };
    this.timers.after(QR_FIRST_FETCH_MS, tick);
  }

  stop(): void {
    this.refreshStopped = true;
  }

  /** One fetch; each goes out without waiting for the one before. */
  private async fetch(): Promise<void> {
    this.fetches++;
    if (this.fetches > QR_MAX_FETCHES) this.refreshStopped = true;
    const number = this.fetches;
    const answer = await this.steps.requests.get<ApiResponse<{ qrCode?: string }>>(
      QR_CODE_PATH,
      this.fetchFailing ? QUIET : undefined,
    );
    if (this.steps.closed) return;
    this.fetchFailing = answer === undefined;
    if (!isSuccess(answer) || number <= this.shownFetch) return;
    const image = qrImage(isRecord(answer!.data) ? answer!.data['qrCode'] : undefined);
    if (image === undefined) return;
    this.shownFetch = number;
    if (image !== this.qrCode()) this.qrCode.set(image);
  }
}
