import { Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { TabsService } from '../../shared/navigation/tabs.service';
import { BRIGHTNESS_CONTROL } from '../../shared/platform/screen-brightness';
import { ORIENTATION_LOCK } from '../../shared/platform/screen-orientation';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { BarcodeCheckin } from './barcode-checkin';
import { Checkin247 } from './checkin-247';
import { CheckinSteps } from './checkin-steps';
import { QrScanCheckin } from './qr-scan-checkin';
import { RotatingQrCheckin } from './rotating-qr-checkin';

/**
 * The check-in sheet: the member's barcode, the rotating QR code, a scan of the club's QR code,
 * or the 24/7 check-in that has the back-end check the phone's position before the scan.
 * While it is open the screen stays upright and at full brightness.
 */
@Component({
  selector: 'app-checkin',
  imports: [SharedModule, IonSpinner],
  templateUrl: './checkin.page.html',
  styleUrl: './checkin.page.scss',
})
export class CheckinPage implements OnInit, OnDestroy {
  readonly tabsService = inject(TabsService);
  readonly storage = inject(StorageService);
  private readonly orientation = inject(ORIENTATION_LOCK);
  private readonly brightness = inject(BRIGHTNESS_CONTROL);
  private readonly timers = pageTimers();
  private readonly steps = new CheckinSteps(this.timers);

  /** The method the launcher chose; without one nothing starts. */
  readonly checkinMethod = input<string | undefined>(undefined);

  private readonly barcode = new BarcodeCheckin(this.steps);
  private readonly rotatingQr = new RotatingQrCheckin(this.steps, this.timers);
  private readonly qrScan = new QrScanCheckin(this.steps);
  private readonly checkin247 = new Checkin247(this.steps);

  readonly barcodePng = this.barcode.barcodePng;
  readonly barcodeSrc = this.barcode.barcodeSrc;
  readonly qrCode = this.rotatingQr.qrCode;
  readonly checkinQRStatus = this.qrScan.checkinQRStatus;
  readonly checkin247Status = this.checkin247.checkin247Status;

  /** The brightness read when the sheet opened, put back when it closes. */
  savedBrightness: number | undefined;

  private restored = false;
  /** The screen set-up of the opening, which the closing waits for before it undoes it. */
  private screenSetUp: Promise<void> = Promise.resolve();

  constructor() {
    // Android fetches its scanner module in the background, ahead of a scan; nothing waits for it.
    void this.steps.scanner.prepareModule().catch(() => undefined);
  }

  async ngOnInit(): Promise<void> {
    await this.storage.create();
    if (this.steps.closed) return;
    this.screenSetUp = this.setUpScreen();
    const method = this.checkinMethod();
    if (!method) return;
    this.tabsService.showTabs(false);
    switch (method) {
      case 'barcode':
        return this.barcode.start();
      case 'qrBarcode':
        return this.rotatingQr.start();
      case 'qr':
        return this.qrScan.start();
      case 'qr247':
        return this.checkin247.start();
    }
  }

  ionViewWillLeave(): void {
    this.close();
  }

  ngOnDestroy(): void {
    this.close();
  }

  /** Upright and at full brightness; a step that fails skips those after it. */
  private async setUpScreen(): Promise<void> {
    try {
      await this.orientation.lockPortrait();
      this.savedBrightness = await this.brightness.get();
      await this.brightness.set(1);
    } catch {
      // A platform without the lock or the brightness control: the check-in goes on.
    }
  }

  /** However the sheet closes: nothing more is fetched or shown, and the screen is given back. */
  private close(): void {
    this.steps.closed = true;
    this.rotatingQr.stop();
    this.timers.clear();
    if (this.restored) return;
    this.restored = true;
    void this.screenSetUp.then(async () => {
      await this.orientation.unlock().catch(() => undefined);
      if (this.savedBrightness !== undefined) {
        await this.brightness.set(this.savedBrightness).catch(() => undefined);
      }
    });
  }
}
