/*
 * Drives the check-in sheet through a page harness, with the scanner, the position fix, the
 * orientation lock and the brightness control replaced by fakes. open() renders the sheet for one
 * method and runs its start-up; a test then answers the captured requests, moves time on with
 * t.pass() and reads the page's signals, toasts, alerts and dismissals. The page continues in
 * promise callbacks, so a flushed answer needs a t.pass() before its effect can be read.
 */
import { ComponentFixture } from '@angular/core/testing';

import { PageHarness, pageHarness } from '../../../testing/page-harness';
import { fakeTabsService } from '../../../testing/tabs-service-fake';
import { TabsService } from '../../shared/navigation/tabs.service';
import { BARCODE_SCANNER, ScannerModule } from '../../shared/platform/barcode-scanner';
import { POSITION_FIX, Position } from '../../shared/platform/position-fix';
import { BRIGHTNESS_CONTROL } from '../../shared/platform/screen-brightness';
import { ORIENTATION_LOCK } from '../../shared/platform/screen-orientation';
import { CHECKIN_CLOSE_MS, QR_FIRST_FETCH_MS, QR_REFRESH_MS } from './checkin.delays';
import { CheckinPage } from './checkin.page';
import { ERROR_REPORT_PATH, QR_CHECKIN_PATH, QR_CODE_PATH } from './checkin.rules';

const HERE: Position = { latitude: 52.0907, longitude: 5.1214 };
/**
 * Has to match HERE digit for digit, as the path is built from the text of each coordinate.
 */
const DISTANCE = 'memberApi/checkin247Qr/validDistance?latitude=52.0907&longitude=5.1214';

/**
 * What a test changes about the device. A field left out takes the good case in open(): camera
 * granted, module ready, one code read, position HERE, a lock that works.
 */
interface Layers {
  permission?: string;
  module?: ScannerModule;
  codes?: string[];
  /**
   * 'none' makes the position fix reject; leaving the field out gives HERE instead.
   */
  position?: Position | 'none';
  lockFails?: boolean;
}

describe('CheckinPage', () => {
  let t: PageHarness;
  let fixture: ComponentFixture<CheckinPage>;
  let page: CheckinPage;
  // Calls on the lock and brightness fakes in the order they were made, so that tests can check
  // the sequence.
  let screen: string[];
  let scanner: {
    requestPermissions: ReturnType<typeof vi.fn>;
    prepareModule: ReturnType<typeof vi.fn>;
    scan: ReturnType<typeof vi.fn>;
  };
  let tabs: ReturnType<typeof fakeTabsService> & { showTabs: ReturnType<typeof vi.fn> };

  // Rebuilds the fakes and the harness, renders the sheet and runs the start-up as far as it gets
  // without an answer from the back-end. Nothing declared above has a value before it, so each
  // test calls it first.
  async function open(method: string | undefined, layers: Layers = {}): Promise<void> {
    screen = [];
    scanner = {
      requestPermissions: vi.fn(async () => layers.permission ?? 'granted'),
      prepareModule: vi.fn(async () => layers.module ?? 'ready'),
      scan: vi.fn(async () => layers.codes ?? ['DELINDE-247-17']),
    };
    // The spread keeps the rest of the fake service; only showTabs becomes a spy.
    tabs = { ...fakeTabsService(), showTabs: vi.fn() };
    const position = layers.position ?? HERE;
    // The stored values come back in the expectations: the barcode text in the picture address, 17
    // as `tabletId`.
    t = pageHarness({
      stored: { barcode: 'QkFSQ09ERQ==', qr247Id: 17 },
      providers: [
        { provide: TabsService, useValue: tabs },
        { provide: BARCODE_SCANNER, useValue: scanner },
        {
          provide: POSITION_FIX,
          useValue: {
            current: async () => {
              if (position === 'none') throw new Error('denied');
              return position;
            },
          },
        },
        {
          provide: ORIENTATION_LOCK,
          useValue: {
            lockPortrait: async () => {
              // Recorded before the throw, so a refused lock still leaves 'lock' in the list.
              screen.push('lock');
              if (layers.lockFails) throw new Error('not here');
            },
            unlock: async () => void screen.push('unlock'),
          },
        },
        {
          provide: BRIGHTNESS_CONTROL,
          useValue: {
            // The comma expression logs the call and then yields 0.4, the level that the close has
            // to put back.
            get: async () => (screen.push('get'), 0.4),
            set: async (level: number) => void screen.push(`set ${level}`),
          },
        },
      ],
    });
    fixture = await t.render(CheckinPage, { checkinMethod: method });
    page = fixture.componentInstance;
    await t.pass();
  }

  /** The member swipes the sheet away, as Ionic reports it to the page. */
  function closeSheet(): void {
    // The event reaches listeners on the element but does not call the page's own hook, so that is
    // called as well; it runs close().
    fixture.nativeElement.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    page.ionViewWillLeave();
  }

  // Matching takes the requests off the open list: read them once per check.
  const reports = () => t.requests('POST', ERROR_REPORT_PATH).map((r) => r.request.body);
  // Reads the controller that the steps fall back on when no modal of their own is injected. An
  // empty list means the sheet did not close itself.
  const dismissed = () => t.modalController.dismiss.mock.calls.map((c: unknown[]) => c[0]);

  describe('screen', () => {
    it('locks upright and goes to full brightness, and gives both back when closed', async () => {
      await open('barcode');
      // The level is read before it is set; the other way round, 1 would be saved as the level to
      // restore.
      expect(screen).toEqual(['lock', 'get', 'set 1']);
      closeSheet();
      // The restore is chained to the set-up promise, so it has not run yet when closeSheet()
      // returns.
      await t.pass();
      expect(screen).toEqual(['lock', 'get', 'set 1', 'unlock', 'set 0.4']);
    });

    it('a refused lock skips the brightness, and the close still releases the lock', async () => {
      await open('barcode', { lockFails: true });
      closeSheet();
      await t.pass();
      // The throw ends the set-up before the brightness is read, so the close has no saved level
      // to set.
      expect(screen).toEqual(['lock', 'unlock']);
    });

    it('without a method nothing starts and the tab bar stays', async () => {
      await open(undefined);
      expect(tabs.showTabs).not.toHaveBeenCalled();
      // Storage does hold a barcode, so the empty text shows that it was not read into the page.
      expect(page.barcodePng()).toBe('');
    });

    it('the barcode method hides the tab bar and shows the stored barcode', async () => {
      await open('barcode');
      expect(tabs.showTabs).toHaveBeenCalledWith(false);
      expect(page.barcodePng()).toBe('QkFSQ09ERQ==');
      expect(page.barcodeSrc()).toBe('data:image/png;base64,QkFSQ09ERQ==');
    });
  });

  describe('rotating QR code', () => {
    // An accepting answer of the back-end. The texts used need not be real picture data, as the
    // page only puts the data prefix before them.
    const code = (text: string) => ({ status: 'success', data: { qrCode: text } });

    it('fetches at 1 s and every 5 s after, 51 times at most', async () => {
      await open('qrBarcode');
      // Stopping one millisecond short pins the delay: no request at 999 ms, one at 1000 ms.
      await t.pass(QR_FIRST_FETCH_MS - 1);
      t.none('GET', QR_CODE_PATH);
      await t.pass(1);
      t.request('GET', QR_CODE_PATH).flush(code('A'));
      await t.pass();
      expect(page.qrCode()).toBe('data:image/png;base64,A');
      let count = 1;
      // Gives 59 more ticks after the first fetch, but only 50 of them send something: 1 + 50 =
      // 51, and C51 is the last code shown.
      for (let n = 2; n <= 60; n++) {
        await t.pass(QR_REFRESH_MS);
        // No request is a valid outcome here, which lets the loop run on after the fetching has
        // stopped.
        const open = t.requests('GET', QR_CODE_PATH);
        count += open.length;
        for (const r of open) r.flush(code(`C${n}`));
      }
      expect(count).toBe(51);
      expect(page.qrCode()).toBe('data:image/png;base64,C51');
    });

    it('closing before the first second fetches nothing', async () => {
      await open('qrBarcode');
      await t.pass(500);
      closeSheet();
      // 1000 + 3 × 5000 ms is 16 s on top of the 500 ms, enough for the fetches at 1, 6, 11 and 16
      // s if the timer were still running.
      await t.pass(QR_FIRST_FETCH_MS + 3 * QR_REFRESH_MS);
      t.none('GET', QR_CODE_PATH);
    });

    it('a late answer of an older fetch never replaces a newer code; a refusal keeps the code', async () => {
      await open('qrBarcode');
      await t.pass(QR_FIRST_FETCH_MS);
      // Held unanswered, so that the second fetch can overtake it.
      const first = t.request('GET', QR_CODE_PATH);
      await t.pass(QR_REFRESH_MS);
      t.request('GET', QR_CODE_PATH).flush(code('NEW'));
      first.flush(code('OLD'));
      await t.pass(QR_REFRESH_MS);
      // The refusal carries no code, and the expectation below shows that NEW stays.
      t.request('GET', QR_CODE_PATH).flush({ status: 'error' });
      await t.pass();
      expect(page.qrCode()).toBe('data:image/png;base64,NEW');
    });

    it('stops at once when closed: an answer in flight is dropped and nothing more is sent', async () => {
      await open('qrBarcode');
      await t.pass(QR_FIRST_FETCH_MS);
      const inFlight = t.request('GET', QR_CODE_PATH);
      closeSheet();
      // The answer arrives only after the close; the code staying undefined shows that it was
      // dropped.
      inFlight.flush(code('LATE'));
      await t.pass(3 * QR_REFRESH_MS);
      expect(page.qrCode()).toBeUndefined();
      t.none('GET', QR_CODE_PATH);
    });

    it('a failed fetch says so once, keeps the placeholder and tries again at the next tick', async () => {
      await open('qrBarcode');
      await t.pass(QR_FIRST_FETCH_MS);
      // Takes the request that is open at that moment, so each call has to follow the tick that
      // sent it.
      const fail = () =>
        t.request('GET', QR_CODE_PATH).flush('down', { status: 500, statusText: 'Error' });
      fail();
      await t.pass(QR_REFRESH_MS);
      fail();
      await t.pass(QR_REFRESH_MS);
      t.request('GET', QR_CODE_PATH).flush(code('BACK'));
      await t.pass();
      // Two failed fetches, yet one message.
      expect(t.toasts.map((toast) => toast.message)).toEqual([
        'Er is iets mis gegaan. Probeer het opnieuw.',
      ]);
      expect(page.qrCode()).toBe('data:image/png;base64,BACK');
    });
  });

  describe('QR scan', () => {
    it('checks in with the first code read and closes itself 5 s later', async () => {
      // Two codes, so that the body shows which of them was taken.
      await open('qr', { codes: ['DESK', 'OTHER'] });
      const req = t.request('POST', QR_CHECKIN_PATH);
      // This method sends the code alone, without the point, position and token of the 24/7
      // check-in.
      expect(req.request.body).toEqual({ qrId: 'DESK' });
      req.flush({ success: 1 });
      await t.pass();
      expect(page.checkinQRStatus()).toBe('ready');
      // Nothing at 4999 ms, the dismissal at 5000 ms.
      await t.pass(CHECKIN_CLOSE_MS - 1);
      expect(dismissed()).toEqual([]);
      await t.pass(1);
      expect(dismissed()).toEqual([{ status: 'success' }]);
    });

    it('a refused check-in shows the failure view and its toast', async () => {
      await open('qr');
      t.request('POST', QR_CHECKIN_PATH).flush({ success: 0 });
      await t.pass();
      expect(page.checkinQRStatus()).toBe('error');
      // presentToast() joins two translated texts with a full stop and a space, hence one message
      // with two sentences.
      expect(t.toasts.map((toast) => toast.message)).toEqual([
        'Niet ingecheckt. Probeer het opnieuw',
      ]);
    });

    // Columns: the case, the layer that differs, and whether the permission alert appears. A
    // failed installation raises it, a failed module question does not.
    it.each<[string, Layers, boolean]>([
      ['a refused camera', { permission: 'denied' }, true],
      ['a failed module installation', { module: 'installFailed' }, true],
      ['a failed module question', { module: 'checkFailed' }, false],
      ['a cancelled scan', { codes: [] }, false],
    ])('%s sends nothing (alert: %s)', async (_case, layers, alert) => {
      await open('qr', layers);
      t.none('POST', QR_CHECKIN_PATH);
      // No check-in was sent, so there is no answer to show a view for.
      expect(page.checkinQRStatus()).toBeUndefined();
      expect(t.alerts.map((a) => [a.header, a.message])).toEqual(
        alert
          ? [['Permission denied', 'Please grant camera permission to use the barcode scanner.']]
          : [],
      );
    });

    // The other tests run with 'granted'; this value has to pass allowsScanning() too.
    it('"limited" camera access scans too', async () => {
      await open('qr', { permission: 'limited' });
      expect(t.requests('POST', QR_CHECKIN_PATH)).toHaveLength(1);
    });
  });

  describe('24/7', () => {
    it('sends the position, then checks in with the five fields in order', async () => {
      await open('qr247');
      expect(page.checkin247Status()).toBe('pending');
      t.request('GET', DISTANCE).flush({ status: 'success', data: { checkinToken: 'chk-1' } });
      await t.pass();
      const req = t.request('POST', QR_CHECKIN_PATH);
      // Compared as entries because toEqual ignores the key order of objects, and the order of the
      // fields counts here.
      expect(Object.entries(req.request.body)).toEqual([
        ['qrId', 'DELINDE-247-17'],
        ['tabletId', 17],
        ['latitude', 52.0907],
        ['longitude', 5.1214],
        ['checkinToken', 'chk-1'],
      ]);
      // Set once a code has been read, and kept while the post waits for its answer.
      expect(page.checkin247Status()).toBe('scanning');
      req.flush({ success: true });
      await t.pass();
      expect(page.checkin247Status()).toBe('ready');
      await t.pass(CHECKIN_CLOSE_MS);
      expect(dismissed()).toEqual([{ status: 'success' }]);
      expect(reports()).toEqual([]);
    });

    // `status: 'success'` is enough for the distance check, but the check-in itself wants
    // `success` 1 or true.
    it.each([
      [{ success: 1 }, 'ready'],
      [{ success: true }, 'ready'],
      [{ success: 0 }, 'error'],
      [{ status: 'success' }, 'error'],
    ])('check-in answer %j gives %s', async (answer, status) => {
      await open('qr247');
      t.request('GET', DISTANCE).flush({ status: 'success', data: { checkinToken: 'c' } });
      // The module, the permission and the scan each take a promise step, so the post exists only
      // after this.
      await t.pass();
      t.request('POST', QR_CHECKIN_PATH).flush(answer);
      await t.pass();
      expect(page.checkin247Status()).toBe(status);
    });

    it('too far: the too-far view and one report with the position', async () => {
      // Differs from HERE, so the report can only match if it carries the position actually read.
      await open('qr247', { position: { latitude: 52.3702, longitude: 4.8952 } });
      t.request(
        'GET',
        'memberApi/checkin247Qr/validDistance?latitude=52.3702&longitude=4.8952',
      ).flush({ status: 'error', errorCode: 'tooFar' });
      await t.pass();
      expect(page.checkin247Status()).toBe('tooFar');
      const sent = reports();
      expect(sent).toEqual([{ messageType: 'tooFar', lat: 52.3702, lon: 4.8952 }]);
      expect(Object.keys(sent[0])).toEqual(['messageType', 'lat', 'lon']);
      // The page prepares the module on construction in any case, so it is the scan that tells
      // whether the chain stopped.
      expect(scanner.scan).not.toHaveBeenCalled();
    });

    it('no position: one report at 0/0 and the failure view, nothing asked of the back-end', async () => {
      await open('qr247', { position: 'none' });
      expect(page.checkin247Status()).toBe('error');
      expect(reports()).toEqual([{ messageType: 'generalError', lat: 0, lon: 0 }]);
      // Matches requests of whatever path and takes them off the open list, so the reports are
      // read before it.
      expect(t.http.match(() => true).filter((r) => r.request.method === 'GET')).toEqual([]);
    });

    // Columns: the case, the layers, the distance answer (undefined for an accepting one), whether
    // a report is sent, and whether the alert shows. The failed module gives both, the refused
    // camera only the alert.
    it.each<[string, Layers | null, unknown, boolean, boolean]>([
      ['another refusal', null, { status: 'error', errorCode: 'closed' }, false, false],
      ['a scanner module that fails', { module: 'installFailed' }, undefined, true, true],
      ['a refused camera', { permission: 'denied' }, undefined, false, true],
      ['a cancelled scan', { codes: [] }, undefined, false, false],
    ])(
      '%s ends in the failure view (report %s, alert %s)',
      async (_c, layers, refusal, report, alert) => {
        await open('qr247', layers ?? {});
        t.request('GET', DISTANCE).flush(
          refusal ?? { status: 'success', data: { checkinToken: 'c' } },
        );
        await t.pass();
        expect(page.checkin247Status()).toBe('error');
        t.none('POST', QR_CHECKIN_PATH);
        // The position was read before these failures, so the report carries it instead of 0/0.
        expect(reports()).toEqual(
          report ? [{ messageType: 'generalError', ...{ lat: 52.0907, lon: 5.1214 } }] : [],
        );
        expect(t.alerts).toHaveLength(alert ? 1 : 0);
      },
    );

    it('a location check that gets no answer ends its spinner', async () => {
      await open('qr247');
      // A failed request reaches the check-in as no answer at all, not as a refusal: the view
      // changes, but no report goes out.
      t.request('GET', DISTANCE).flush('down', { status: 500, statusText: 'Error' });
      await t.pass();
      expect(page.checkin247Status()).toBe('error');
      expect(reports()).toEqual([]);
    });

    it('a member who closes before the self-close is not affected by it', async () => {
      await open('qr247');
      t.request('GET', DISTANCE).flush({ status: 'success', data: { checkinToken: 'c' } });
      await t.pass();
      t.request('POST', QR_CHECKIN_PATH).flush({ success: 1 });
      // The close comes at 4 s, one second before the self-close is due; the 5 s after it run well
      // past that moment.
      await t.pass(CHECKIN_CLOSE_MS - 1000);
      closeSheet();
      await t.pass(CHECKIN_CLOSE_MS);
      expect(dismissed()).toEqual([]);
    });
  });
});
