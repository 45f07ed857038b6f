import { Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import { RequestService } from '../../shared/api/request.service';
import { isSuccess } from '../../shared/api/success';
import { AlertService } from '../../shared/feedback/alert.service';
import { ToastService, translateNow } from '../../shared/feedback/toast.service';
import { TabsService } from '../../shared/navigation/tabs.service';
import { BARCODE_SCANNER, allowsScanning } from '../../shared/platform/barcode-scanner';
import { POSITION_FIX, Position } from '../../shared/platform/position-fix';
import { BRIGHTNESS_CONTROL } from '../../shared/platform/screen-brightness';
import { ORIENTATION_LOCK } from '../../shared/platform/screen-orientation';
import { ApiResponse } from '../../shared/session/models';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { isRecord } from '../../shared/values';
import { CHECKIN_CLOSE_MS, QR_FIRST_FETCH_MS, QR_REFRESH_MS } from './checkin.delays';
import {
  Checkin247Status,
  CheckinQRStatus,
  ERROR_REPORT_PATH,
  PERMISSION_ALERT_HEADER,
  PERMISSION_ALERT_MESSAGE,
  QR_CHECKIN_PATH,
  QR_CODE_PATH,
  QR_MAX_FETCHES,
  barcodeImage,
  checkin247Body,
  isCheckedIn,
  qrImage,
  validDistancePath,
} from './checkin.rules';

const QUIET = { quiet: true } as const;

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
  private readonly requests = inject(RequestService);
  private readonly alertService = inject(AlertService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly modalController = inject(ModalController);
  /** This sheet's own modal, so the late self-close never takes another one. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly scanner = inject(BARCODE_SCANNER);
  private readonly positionFix = inject(POSITION_FIX);
  private readonly orientation = inject(ORIENTATION_LOCK);
  private readonly brightness = inject(BRIGHTNESS_CONTROL);
  private readonly timers = pageTimers();

  /** The method the launcher chose; without one nothing starts. */
  readonly checkinMethod = input<string | undefined>(undefined);

  /** The stored barcode, base64 PNG text. */
  readonly barcodePng = signal('');
  readonly barcodeSrc = computed(() => barcodeImage(this.barcodePng()));
  /** The current QR code as a picture address; none until the first code arrived. */
  readonly qrCode = signal<string | undefined>(undefined);
  readonly checkinQRStatus = signal<CheckinQRStatus | undefined>(undefined);
  readonly checkin247Status = signal<Checkin247Status>('pending');

  /** The 24/7 check-in point, sent as `tabletId`. */
  hardwarePointId: unknown;
  locationDetails: Position | undefined;
  zarnCheckinToken: unknown;
  /** The brightness read when the sheet opened, put back when it closes. */
  savedBrightness: number | undefined;

  /** Fetches of the rotating code so far. */
  private fetches = 0;
  /** The number of the newest QR request whose code is shown; an older answer never replaces it. */
  private shownFetch = 0;
  private refreshStopped = false;
  /** The first failed fetch says so; those that follow while it keeps failing stay quiet. */
  private fetchFailing = false;
  private closed = false;
  private restored = false;
  /** The screen set-up of the opening, which the closing waits for before it undoes it. */
  private screenSetUp: Promise<void> = Promise.resolve();
  private pointRead: Promise<unknown> = Promise.resolve();

  constructor() {
    // Android fetches its scanner module in the background, ahead of a scan; nothing waits for it.
    void this.scanner.prepareModule().catch(() => undefined);
  }

  async ngOnInit(): Promise<void> {
    await this.storage.create();
    if (this.closed) return;
    this.screenSetUp = this.setUpScreen();
    const method = this.checkinMethod();
    if (!method) return;
    this.tabsService.showTabs(false);
    switch (method) {
      case 'barcode':
        return this.barcodeCheckin();
      case 'qrBarcode':
        return this.qrBarcodeCheckin();
      case 'qr':
        return this.qrCodeScanner();
      case 'qr247':
        return this.start247Checkin();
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
    this.closed = true;
    this.refreshStopped = true;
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

  // ---- barcode

  private async barcodeCheckin(): Promise<void> {
    const stored = await this.storage.get('barcode');
    if (!this.closed) this.barcodePng.set(typeof stored === 'string' ? stored : '');
  }

  // ---- rotating QR code

  qrBarcodeCheckin(): void {
    const tick = () => {
      void this.getQRBarcode();
      if (!this.refreshStopped) this.timers.after(QR_REFRESH_MS, tick);
    };
    this.timers.after(QR_FIRST_FETCH_MS, tick);
  }

  /** One fetch; each goes out without waiting for the one before. */
  async getQRBarcode(): Promise<void> {
    this.fetches++;
    if (this.fetches > QR_MAX_FETCHES) this.refreshStopped = true;
    const number = this.fetches;
    const answer = await this.requests.get<ApiResponse<{ qrCode?: string }>>(
      QR_CODE_PATH,
      this.fetchFailing ? QUIET : undefined,
    );
    if (this.closed) return;
    this.fetchFailing = answer === undefined;
    if (!isSuccess(answer) || number <= this.shownFetch) return;
    const image = qrImage(isRecord(answer!.data) ? answer!.data['qrCode'] : undefined);
    if (image === undefined) return;
    this.shownFetch = number;
    if (image !== this.qrCode()) this.qrCode.set(image);
  }

  // ---- QR scan

  async qrCodeScanner(): Promise<void> {
    const allowed = await this.requestPermissions();
    if (this.closed) return;
    if (!allowed) return this.presentAlert();
    const module = await this.scanner.prepareModule();
    if (this.closed) return;
    if (module === 'installFailed') return this.presentAlert();
    if (module === 'checkFailed') return;
    await this.scanQR();
  }

  async scanQR(): Promise<void> {
    const [qrId] = await this.scanner.scan();
    if (this.closed || qrId === undefined) return;
    const answer = await this.requests.post(QR_CHECKIN_PATH, { qrId });
    // No answer: the shared error toast has said so; the member closes and tries again.
    if (this.closed || answer === undefined) return;
    if (isCheckedIn(answer)) {
      this.checkinQRStatus.set('ready');
      this.closeAfterSuccess();
      return;
    }
    this.checkinQRStatus.set('error');
    await this.presentToast();
  }

  // ---- 24/7

  async start247Checkin(): Promise<void> {
    let position: Position;
    try {
      position = await this.positionFix.current();
    } catch {
      if (this.closed) return;
      this.checkin247Status.set('error');
      return this.sendErrorMessageToZarn('generalError', 0, 0);
    }
    if (this.closed) return;
    this.checkin247Status.set('pending');
    this.pointRead = this.storage.get('qr247Id').then((id) => (this.hardwarePointId = id));
    this.locationDetails = position;
    const { latitude, longitude } = position;
    // The back-end alone decides whether the member is near enough.
    const answer = await this.requests.get(validDistancePath(latitude, longitude));
    if (this.closed) return;
    if (answer === undefined) {
      // The shared error toast has said so; no spinner stays on.
      this.checkin247Status.set('error');
      return;
    }
    if (isSuccess(answer)) {
      this.zarnCheckinToken = isRecord(answer.data) ? answer.data['checkinToken'] : undefined;
      const module = await this.scanner.prepareModule();
      if (this.closed) return;
      if (module !== 'ready') {
        this.checkin247Status.set('error');
        void this.sendErrorMessageToZarn('generalError', latitude, longitude);
        return this.presentAlert();
      }
      return this.scan();
    }
    if (answer.errorCode === 'tooFar') {
      this.checkin247Status.set('tooFar');
      return this.sendErrorMessageToZarn('tooFar', latitude, longitude);
    }
    this.checkin247Status.set('error');
  }

  async scan(): Promise<void> {
    const allowed = await this.requestPermissions();
    if (this.closed) return;
    if (!allowed) {
      this.checkin247Status.set('error');
      return this.presentAlert();
    }
    const [qrId] = await this.scanner.scan();
    if (this.closed) return;
    if (qrId === undefined) {
      this.checkin247Status.set('error');
      return;
    }
    this.checkin247Status.set('scanning');
    await this.pointRead;
    const { latitude, longitude } = this.locationDetails!;
    const answer = await this.requests.post(
      QR_CHECKIN_PATH,
      checkin247Body(qrId, this.hardwarePointId, latitude, longitude, this.zarnCheckinToken),
    );
    if (this.closed) return;
    if (isCheckedIn(answer)) {
      this.checkin247Status.set('ready');
      this.closeAfterSuccess();
      return;
    }
    this.checkin247Status.set('error');
  }

  /** Reports a failed 24/7 check-in to the club; the answer is not read. */
  async sendErrorMessageToZarn(messageType: string, lat: number, lon: number): Promise<void> {
    await this.requests.post(ERROR_REPORT_PATH, { messageType, lat, lon }, QUIET);
  }

  // ---- scanner, alert, toast, closing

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
  private closeAfterSuccess(): void {
    this.timers.after(CHECKIN_CLOSE_MS, () => {
      if (this.closed) return;
      void (this.ownModal ?? this.modalController)
        .dismiss({ status: 'success' })
        .catch(() => undefined);
    });
  }
}
