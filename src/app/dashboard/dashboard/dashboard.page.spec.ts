/*
 * Drives the real dashboard page, its sections and its sheets against a fake clock and
 * hand-answered requests, while the tab bar, health plugin, router, push service and action sheet
 * are replaced by fakes. `setup` builds the fakes and the page over a stored record, `start` moves
 * past the first build, and `loaded` goes on to answer the build's four requests. Time moves by
 * `t.pass`, so a test must pass a delay before it can find the request that waits for it. What the
 * page shows is then read from its signals, next to the recorded toasts, modals and store reads.
 */
import { registerLocaleData } from '@angular/common';
import { TestRequest } from '@angular/common/http/testing';
import localeNl from '@angular/common/locales/nl';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Subject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ClassReservationPage } from '../../agenda/class-reservation/class-reservation.page';
import { DOUBLE_TAP_SETTLE_MS } from '../../shared/feedback/while-busy';
import { TabsService } from '../../shared/navigation/tabs.service';
import { MemberInForce } from '../../shared/session/member-in-force';
import {
  NoPushNotifications,
  PUSH_NOTIFICATIONS,
  PushNotifications,
} from '../../shared/platform/push-notifications';
import { NewsdetailsPage } from '../../shell/newsdetails/newsdetails.page';
import { HealthPluginService } from '../../training/health-plugin.service';
import { MeasurementDetailsPage } from '../../training/measurement-details/measurement-details.page';
import { pageHarness } from '../../../testing/page-harness';
import { CheckinPage } from '../checkin/checkin.page';
import {
  DASHBOARD_CALENDAR_DELAY_MS,
  DASHBOARD_INIT_DELAY_MS,
  DASHBOARD_INVOICES_DELAY_MS,
  DASHBOARD_MEASUREMENTS_DELAY_MS,
} from './dashboard.delays';
import { DashboardPage } from './dashboard.page';

// Angular carries only en-US formatting data by itself, so nl-NL has to be registered before
// anything formats with that locale.
registerLocaleData(localeNl, 'nl-NL');

/**
 * Paths are written without `environment.URL`; the request order test strips that prefix before it
 * compares.
 */
const INVOICES = 'memberApi/myInvoices?status=open';
const MESSAGES = 'memberApi/chat/lastMessages';
/**
 * The date is the fake clock's day from `setup`; move one and the other has to follow, or no class
 * request matches.
 */
const CLASSES = 'memberApi/activitiesWeek?defaultSchedule=true&date=2025-03-03';
const OVERVIEW = 'memberApi/measurements/overview';

/**
 * Four of ten places are taken, it is neither reserved nor queued, and it starts an hour after the
 * clock's 08:00, so the tests expect it to be bookable.
 */
const yoga = {
  id: 12,
  name: 'Yoga',
  date: '2025-03-03',
  start_time: '09:00',
  end_time: '10:00',
  color: '3171e0',
  reservation_limit: 10,
  reservations: 4,
  reserved: false,
  onReservationQueue: false,
};
/**
 * The classes sit two levels deep, a list of entries that hold an `activities` list of their own;
 * this one gives a single row.
 */
const CLASSES_ANSWER = { status: 'success', data: { activities: [{ activities: [yoga] }] } };
/**
 * `latestMeasurements` is a list of lists, so the one measurement needs both pairs of brackets to
 * come out as one row.
 */
const OVERVIEW_ANSWER = {
  status: 'success',
  data: {
    latestMeasurements: [
      [{ measurementId: 1, slug: 'weight', result: 70, unit: 'kg', date: '2024-12-30' }],
    ],
    measurements: [],
  },
};

/**
 * Shared by the tests, so a variation is made by spreading it into a new object. `language` and
 * `memberSettings` are left out on purpose of their absent case: without a stored language the
 * page falls back to 'nl'. `barcode` is stored but not offered as long as `qrCheckinBarcode` is
 * true.
 */
const STORED = {
  usersToken: 'tok-a',
  qr247Id: 17,
  qrPage: true,
  qrCheckinBarcode: true,
  barcode: 'iVBOR',
  measurements: true,
  account: { activities_module: 'ja' },
  news: [{ id: 1, title: 'Nieuw', text: '<p>Hallo</p>' }],
  accountsParameters: { memberCanChat: 1 },
  user: { id: 12, accounts_id: 1001 },
  challenges: [{ id: 1, name: 'Kracht' }],
};

/**
 * Logs the calls whose order matters in `calls` and keeps the click handler, so that a test can
 * play a tapped notification by calling it.
 */
class FakePush implements PushNotifications {
  readonly present = true;
  readonly calls: string[] = [];
  handler?: (data: unknown) => void;
  /**
   * Replace it before the page starts to play a refusal; the promise is handed over at the moment
   * the page asks.
   */
  permission: Promise<boolean> = Promise.resolve(true);
  /**
   * Keeps the tags of all calls rather than the last, so a second build shows up as a second
   * entry.
   */
  tags: Record<string, string>[] = [];

  async initialize(appId: string) {
    this.calls.push(`initialize ${appId}`);
  }
  async onClick(handler: (data: unknown) => void) {
    this.calls.push('onClick');
    this.handler = handler;
  }
  offClick() {
    this.handler = undefined;
  }
  requestPermission() {
    this.calls.push('requestPermission');
    return this.permission;
  }
  async addTags(tags: Record<string, string>) {
    this.calls.push('addTags');
    this.tags.push(tags);
  }
  async removeTags() {}
}

/**
 * The page is created but not yet started when this returns, which leaves room to slow down a read
 * or change a fake first.
 */
function setup(stored: Record<string, unknown> = STORED, push: PushNotifications = new FakePush()) {
  const tabsService = {
    showTabs: vi.fn(),
    setActiveTab: vi.fn(),
    ngOnInit: vi.fn(async () => undefined),
    setLanguage: vi.fn(),
    goToPage: vi.fn(),
    language: signal<string | undefined>('nl'),
  };
  // The subject is a real one: a test plays a finished health sync by calling `next` on it.
  const health = {
    loadMeasurements: vi.fn(async () => undefined),
    measurementsSubject: new Subject<unknown>(),
    presentToast: vi.fn(async () => undefined),
  };
  const events = new Subject<unknown>();
  const urls: string[] = [];
  // Notes the address and resolves to true, as a router does after a successful navigation.
  const router = { events, navigateByUrl: vi.fn(async (url: string) => (urls.push(url), true)) };
  const actionSheet = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async (): Promise<{ data?: unknown }> => ({ data: undefined })),
  };
  const actionSheets: unknown[] = [];
  const actionSheetController = {
    create: vi.fn(async (options: unknown) => (actionSheets.push(options), actionSheet)),
  };
  const t = pageHarness({
    stored,
    providers: [
      { provide: TabsService, useValue: tabsService },
      { provide: HealthPluginService, useValue: health },
      { provide: Router, useValue: router },
      { provide: PUSH_NOTIFICATIONS, useValue: push },
      { provide: ActionSheetController, useValue: actionSheetController },
    ],
  });
  // Monday 3 March 2025, local time.
  vi.setSystemTime(new Date(2025, 2, 3, 8, 0));
  // Created last, when the fakes are provided and the clock already stands at 3 March 2025.
  const page = t.create(DashboardPage);

  /** Created, started and entered, then past the first build. */
  async function start(): Promise<void> {
    // The start is awaited before the page is entered, because the delay to the first build counts
    // from the moment the store is ready.
    await page.ngOnInit();
    t.enter();
    await t.pass(DASHBOARD_INIT_DELAY_MS);
  }

  /** Past the first build's four loads, answering each as given (success by default). */
  async function loaded(answers: Partial<Record<string, (r: TestRequest) => void>> = {}) {
    // Keyed by path: `{ [INVOICES]: http500 }` fails the bills while the other three requests get
    // their normal answer.
    await start();
    await t.pass(DASHBOARD_INVOICES_DELAY_MS);
    // A given answer takes over the whole response; the fallback is sent only where a test gave
    // none. Looking the request up also fails the test when it was never sent.
    const answer = (path: string, fallback: object) => {
      const request = t.request('GET', path);
      if (answers[path]) answers[path]!(request);
      else request.flush(fallback);
    };
    // At 200 ms after the build the bills, messages and classes requests are all out, so they can
    // be answered without moving the clock in between.
    answer(INVOICES, { status: 'success', data: { data: [{ invoice: { id: 1 } }] } });
    answer(MESSAGES, {
      status: 'success',
      data: { chat: { totalResults: 0 }, group: { totalResults: 0 } },
    });
    answer(CLASSES, CLASSES_ANSWER);
    // Together with the 200 ms above this stands at 600 ms after the build, well past the 400 ms
    // at which the measurements are asked for.
    await t.pass(DASHBOARD_MEASUREMENTS_DELAY_MS);
    answer(OVERVIEW, OVERVIEW_ANSWER);
    // Lets the last answer work its way through the awaiting code before the test looks at the
    // page.
    await t.pass();
  }

  return {
    ...t,
    page,
    tabsService,
    health,
    router,
    events,
    urls,
    actionSheet,
    actionSheets,
    start,
    loaded,
  };
}

/**
 * A server failure reaches the sections as an undefined answer, which is what marks them as
 * failed. A refusal, `{ status: 'error' }`, is an answer and takes another path.
 */
const http500 = (r: TestRequest) => r.flush('Storing', { status: 500, statusText: 'Server Error' });

describe('DashboardPage', () => {
  it('shows the tab bar once shown and builds itself 1000 ms after the store is ready', async () => {
    const t = setup();
    await t.page.ngOnInit();
    t.enter();
    await t.pass();
    // From here on: the page's own reads (the member in force has read its member).
    const start = t.store.log.length;
    // Reads are told apart by their prefix, so writes to the store do not disturb the expected
    // list.
    const reads = () => t.store.log.slice(start).filter((e) => e.startsWith('get '));
    expect(t.tabsService.showTabs).toHaveBeenCalledWith(true);
    expect(t.tabsService.setActiveTab).toHaveBeenCalledWith('ion-tab-bar-footer', 'dashboard');
    expect(t.tabsService.ngOnInit).toHaveBeenCalledTimes(1);
    // One millisecond short of the delay nothing may have been read; the single millisecond that
    // follows brings the whole build.
    await t.pass(DASHBOARD_INIT_DELAY_MS - 1);
    expect(reads()).toEqual([]);
    expect(t.page.newsLoading()).toBe(true);
    await t.pass(1);
    // The order is part of the check: it is the order in which `readCachedRecords` issues its
    // reads, so moving one there fails here.
    expect(reads()).toEqual(
      [
        'language',
        'qr247Id',
        'qrPage',
        'qrCheckinBarcode',
        'barcode',
        'measurements',
        'account',
        'news',
        'accountsParameters',
        'memberSettings',
        'user',
        'challenges',
      ].map((key) => `get ${key}`),
    );
    expect(t.health.loadMeasurements).toHaveBeenCalledExactlyOnceWith(true);
    expect(t.page.checkin().map((m) => m.data.action)).toEqual(['qr247', 'qr', 'qrBarcode']);
    expect(t.page.news()).toHaveLength(1);
    expect(t.page.newsLoading()).toBe(false);
    // Already true although no class request is out yet: the section shows placeholders from the
    // call on, and its request follows 200 ms later.
    expect(t.page.calendarLoading()).toBe(true);
  });

  it('shows the club record with the news, so the classes below never push the news cards down', async () => {
    const t = setup();
    // The account read is not slowed, so at 40 ms the club record could already be shown; the page
    // has to hold it back until the news arrives at 80 ms.
    t.slowRead('news', 80);
    await t.start();
    await t.pass(40);
    expect(t.page.showsClasses()).toBe(false);
    expect(t.page.newsLoading()).toBe(true);
    await t.pass(40);
    expect(t.page.showsClasses()).toBe(true);
    expect(t.page.news()).toHaveLength(1);
    expect(t.page.accountsParameters()).toEqual({ memberCanChat: 1 });
  });

  it('sends the bills and last messages at 200 ms, then the classes, then the measurements at 400 ms', async () => {
    const t = setup();
    await t.start();
    await t.pass(DASHBOARD_INVOICES_DELAY_MS - 1);
    t.none('GET', INVOICES);
    await t.pass(1);
    // `match` also takes the found requests off the pending list, so the measurements request is
    // the only one left to find later.
    const order = t.http
      .match(() => true)
      .map((r) => r.request.urlWithParams.replace(environment.URL, ''));
    expect(order).toEqual([INVOICES, MESSAGES, CLASSES]);
    // The classes appear in the list above because both delays are equal; with a longer class
    // delay that request would not be out yet.
    expect(DASHBOARD_CALENDAR_DELAY_MS).toBe(DASHBOARD_INVOICES_DELAY_MS);
    expect(t.page.chatLoading()).toBe(true);
    // 200 of the 400 ms have already passed, so only the remaining 200 are added.
    await t.pass(DASHBOARD_MEASUREMENTS_DELAY_MS - DASHBOARD_INVOICES_DELAY_MS);
    t.request('GET', OVERVIEW);
  });

  it('fills every section from the answers', async () => {
    const t = setup();
    await t.loaded();
    expect(t.page.openBillsKey()).toBe('DASHBOARD_OPEN_BILL');
    // The colour arrives without its hash sign, '3171e0', and has to come out as a usable CSS
    // colour.
    expect(t.page.classRows().map((r) => [r.activity.name, r.colour, r.marks.bookable])).toEqual([
      ['Yoga', '#3171e0', true],
    ]);
    expect(t.page.calendarLoading()).toBe(false);
    expect(t.page.classesDay()).toBe('3 maart');
    // Both totals in the answer are 0, so the invitation to chat takes the place of the last
    // messages.
    expect(t.page.showsChatCallToAction()).toBe(true);
    expect(t.page.showsLastMessages()).toBe(false);
    expect(t.page.workoutCards().map((c) => c.picture)).toEqual([
      './assets/imgs/checkinImages/default.svg',
    ]);
    expect(t.page.measurementRows().map((r) => r.day)).toEqual(['30 december 2024']);
    expect(t.page.showMeasurements()).toBe(true);
    expect(t.toasts).toEqual([]);
  });

  describe('a failing section', () => {
    it.each([
      ['bills, HTTP 500', INVOICES, http500],
      ['last messages, HTTP 500', MESSAGES, http500],
      [
        'last messages, no answer',
        MESSAGES,
        (r: TestRequest) => r.error(new ProgressEvent('error')),
      ],
      ['classes, HTTP 500', CLASSES, http500],
      ['measurements, HTTP 500', OVERVIEW, http500],
    ])(
      '%s: ends its own loading, says so once, the others still show',
      async (_case, path, fail) => {
        const t = setup();
        await t.loaded({ [path]: fail });
        // The whole list is compared, so a second toast fails too. The requests are sent quiet,
        // and the section's own failure handling brings the one toast.
        expect(t.toasts.map((x) => x.message)).toEqual([
          'Er is iets mis gegaan. Probeer het opnieuw.',
        ]);
        expect(t.page.chatLoading()).toBe(false);
        expect(t.page.calendarLoading()).toBe(false);
        expect(t.page.calendarFailed()).toBe(path === CLASSES);
        // After a failure the bills stay undefined rather than becoming an empty list, hence the
        // fallback to 0.
        expect(t.page.openbills()?.length ?? 0).toBe(path === INVOICES ? 0 : 1);
        expect(t.page.showsChatCallToAction()).toBe(path !== MESSAGES);
        expect(t.page.classRows()).toHaveLength(path === CLASSES ? 0 : 1);
        expect(t.page.measurementRows()).toHaveLength(path === OVERVIEW ? 0 : 1);
        // The check-in methods come from the store, so a failing request leaves them alone.
        expect(t.page.checkin()).toHaveLength(3);
      },
    );

    it('two failing together give one toast', async () => {
      const t = setup();
      await t.loaded({ [INVOICES]: http500, [MESSAGES]: http500 });
      expect(t.toasts).toHaveLength(1);
    });

    it('entered again, only the failed sections load again; then nothing loads again', async () => {
      const t = setup();
      await t.loaded({ [INVOICES]: http500, [MESSAGES]: http500, [OVERVIEW]: http500 });
      const { sections } = t.page;
      expect([sections.billsFailed(), sections.messagesFailed()]).toEqual([true, true]);
      expect(sections.measurementsFailed()).toBe(true);
      t.leave();
      t.enter();
      await t.pass();
      // Bills and messages are asked for again directly on entering, without the 200 ms they wait
      // after a build.
      t.request('GET', INVOICES).flush({ status: 'success', data: { data: [{ id: 1 }] } });
      t.request('GET', MESSAGES).flush({ status: 'success', data: { chat: { totalResults: 0 } } });
      // The classes had loaded, so returning must not ask for them again.
      t.none('GET', CLASSES);
      await t.pass(DASHBOARD_MEASUREMENTS_DELAY_MS);
      t.request('GET', OVERVIEW).flush(OVERVIEW_ANSWER);
      await t.pass();
      expect([sections.billsFailed(), sections.messagesFailed()]).toEqual([false, false]);
      expect(sections.measurementsFailed()).toBe(false);
      expect(t.page.openBillsKey()).toBe('DASHBOARD_OPEN_BILL');
      expect(t.page.showsChatCallToAction()).toBe(true);
      expect(t.page.measurementRows()).toHaveLength(1);
      t.leave();
      t.enter();
      // Longer than the 200 and 400 ms section delays, so a reload that was merely scheduled would
      // be caught as well.
      await t.pass(1000);
      expect(t.http.match(() => true)).toEqual([]);
    });

    it('a failed class load is asked again on return, the placeholders first', async () => {
      const t = setup();
      await t.loaded({ [CLASSES]: http500 });
      t.leave();
      t.enter();
      await t.pass();
      // Before the new request is out, the failure has already made way for the placeholders.
      expect(t.page.calendarLoading()).toBe(true);
      await t.pass(DASHBOARD_CALENDAR_DELAY_MS);
      t.request('GET', CLASSES).flush(CLASSES_ANSWER);
      t.none('GET', INVOICES);
      await t.pass();
      expect(t.page.classRows()).toHaveLength(1);
    });

    // A refusal returns before the loading state is cleared and does not count as a failure, which
    // also means that returning to the page does not reload it.
    it('a refused class answer keeps the placeholders, without a toast', async () => {
      const t = setup();
      await t.loaded({ [CLASSES]: (r) => r.flush({ status: 'error' }) });
      expect(t.page.calendarLoading()).toBe(true);
      expect(t.toasts).toEqual([]);
    });

    it.each<[string, object]>([
      ['bills without their list', { status: 'success', data: {} }],
      ['bills without data', { status: 'success' }],
    ])('%s show no button and break nothing', async (_case, body) => {
      const t = setup();
      await t.loaded({ [INVOICES]: (r) => r.flush(body) });
      expect(t.page.openBillsKey()).toBeNull();
      expect(t.page.classRows()).toHaveLength(1);
    });

    // The null is turned into an empty record, so the section counts as loaded without having
    // anything to show.
    it('last messages with an empty data show no block; the rest still shows', async () => {
      const t = setup();
      await t.loaded({ [MESSAGES]: (r) => r.flush({ status: 'success', data: null }) });
      expect(t.page.showsLastMessages()).toBe(false);
      expect(t.page.chatLoading()).toBe(false);
      expect(t.page.measurementRows()).toHaveLength(1);
    });
  });

  describe('another member in force', () => {
    // The ids alone do not decide: in the last row they are unchanged and the token differs, which
    // must still give a new build. Ids sent as text count as the same member.
    it.each([
      ['the same member', { id: 12, accounts_id: 1001 }, 'tok-a', 0],
      ['the same member as text', { id: '12', accounts_id: '1001' }, 'tok-a', 0],
      ['another member', { id: 13, accounts_id: 1002 }, 'tok-b', 1],
      ['the same person’s account at another club', { id: 12, accounts_id: 1001 }, 'tok-b', 1],
    ])('%s: %j with %s, %i new builds', async (_case, user, token, builds) => {
      const push = new FakePush();
      const t = setup(STORED, push);
      await t.loaded();
      t.store.data.set('user', user);
      t.store.data.set('usersToken', token);
      TestBed.inject(MemberInForce).sessionLoaded(token, user, STORED.account);
      t.leave();
      t.enter();
      // 200 ms is enough here: a later build starts without the 1000 ms that precede the first
      // one.
      await t.pass(DASHBOARD_INVOICES_DELAY_MS);
      expect(t.requests('GET', INVOICES)).toHaveLength(builds);
      expect(t.requests('GET', MESSAGES)).toHaveLength(builds);
      // The first build tagged '12'; a new build tags again even when the id is unchanged, so the
      // last row expects '12' twice.
      expect(push.tags.map((x) => x['userId'])).toEqual(builds ? ['12', String(user.id)] : ['12']);
    });

    it('a switch empties the page at once and builds it once the new member is loaded', async () => {
      const t = setup();
      await t.loaded();
      const members = TestBed.inject(MemberInForce);
      t.store.data.set('usersToken', 'tok-b');
      members.switching('tok-b');
      await t.pass();
      // The previous member's bills, messages and measurements are gone before the new answers.
      expect(t.page.openbills()).toBeUndefined();
      expect(t.page.lastMessages()).toBeUndefined();
      expect(t.page.measurementRows()).toEqual([]);
      // The announced switch alone must not start a build, as the store still holds the previous
      // member's records.
      await t.pass(DASHBOARD_INVOICES_DELAY_MS);
      t.none('GET', INVOICES);
      // The store is filled before the session is reported as loaded, because the build that
      // follows reads from it.
      t.store.data.set('user', { id: 13 });
      t.store.data.set('qrCheckinBarcode', false);
      members.sessionLoaded('tok-b', { id: 13 }, STORED.account);
      await t.pass();
      // With `qrCheckinBarcode` off, the stored `barcode` takes its place as the third method.
      expect(t.page.checkin().map((m) => m.data.action)).toEqual(['qr247', 'qr', 'barcode']);
      expect(t.page.calendarLoading()).toBe(true);
      // Reporting the same session twice must not build twice; the single bills request below
      // proves it.
      members.sessionLoaded('tok-b', { id: 13 }, STORED.account);
      await t.pass(DASHBOARD_INVOICES_DELAY_MS);
      expect(t.requests('GET', INVOICES)).toHaveLength(1);
    });
  });

  it.each([
    ['a stored "en"', 'en', 'en'],
    ['no stored language', undefined, 'nl'],
  ])('%s: the app shows %s', async (_case, language, applied) => {
    const t = setup({ ...STORED, ...(language ? { language } : {}) });
    // `setup` starts this signal at 'nl'; it is emptied so that the language has to come from the
    // page's own build.
    t.tabsService.language.set(undefined);
    await t.start();
    expect(t.tabsService.setLanguage).toHaveBeenCalledExactlyOnceWith(applied);
  });

  describe('sheets', () => {
    it('a class booked in the sheet reloads the classes; the tab bar shows again', async () => {
      const t = setup();
      await t.loaded();
      // A result with status success counts as a changed class, which is what triggers the reload.
      t.modal.onDidDismiss.mockResolvedValueOnce({ data: { status: 'success' }, role: undefined });
      // Starting the page has already shown the tab bar, so earlier calls are wiped to make the
      // check below mean something.
      t.tabsService.showTabs.mockClear();
      await t.page.openReservationPage(yoga);
      const [options] = t.modals;
      expect([options.component, options.initialBreakpoint]).toEqual([ClassReservationPage, 0.85]);
      expect(options.componentProps).toEqual({ classDetails: yoga });
      expect(t.tabsService.showTabs).toHaveBeenCalledWith(true);
      expect(t.page.calendarLoading()).toBe(true);
      await t.pass(DASHBOARD_CALENDAR_DELAY_MS);
      t.request('GET', CLASSES).flush({
        status: 'success',
        data: { activities: [{ activities: [{ ...yoga, reserved: true }] }] },
      });
      await t.pass();
      expect(t.page.classRows()[0].marks).toMatchObject({ booked: true, bookable: false });
    });

    it('a sheet closed without a result reloads nothing', async () => {
      const t = setup();
      await t.loaded();
      await t.page.openReservationPage(yoga);
      // Well past the 200 ms class delay, so a wrongly scheduled reload would have been sent by
      // now.
      await t.pass(1000);
      t.none('GET', CLASSES);
    });

    it('measurement details always reload the rows; the news item opens at full height', async () => {
      const t = setup();
      await t.loaded();
      await t.page.measurementDetails(1);
      await t.pass(DASHBOARD_MEASUREMENTS_DELAY_MS);
      t.request('GET', OVERVIEW).flush(OVERVIEW_ANSWER);
      // Waits out the double-tap time, so that opening the news counts as a new tap.
      await t.pass(DOUBLE_TAP_SETTLE_MS);
      await t.page.showNews(t.page.news()[0]);
      expect(t.modals.map((m) => [m.component, m.breakpoints, m.initialBreakpoint])).toEqual([
        [MeasurementDetailsPage, [0, 0.8, 1], 0.8],
        [NewsdetailsPage, [0, 1], 1],
      ]);
    });

    it('a health sync reloads the rows at once and then has its toast shown', async () => {
      const t = setup();
      await t.loaded();
      // No delay is passed before the request is looked up: after a sync the rows are read at once
      // instead of after 400 ms.
      t.health.measurementsSubject.next([]);
      await t.pass();
      t.request('GET', OVERVIEW).flush(OVERVIEW_ANSWER);
      await t.pass();
      expect(t.health.presentToast).toHaveBeenCalledExactlyOnceWith(true);
      t.health.measurementsSubject.next([]);
      await t.pass();
      // A refused reload brings no new rows and so no second toast; the count stays at 1.
      t.request('GET', OVERVIEW).flush({ status: 'error' });
      await t.pass();
      expect(t.health.presentToast).toHaveBeenCalledTimes(1);
      // Once the page is destroyed it must no longer react to a sync.
      t.destroy();
      t.health.measurementsSubject.next([]);
      await t.pass();
      t.none('GET', OVERVIEW);
    });
  });

  describe('check-in launcher', () => {
    it('one method opens the check-in sheet with it at once', async () => {
      // With the other three switched off only the stored barcode is left, so there is nothing to
      // choose.
      const t = setup({ ...STORED, qr247Id: false, qrPage: false, qrCheckinBarcode: false });
      await t.loaded();
      t.tabsService.showTabs.mockClear();
      await t.page.showCheckinMethods();
      expect(t.actionSheets).toEqual([]);
      const [options] = t.modals;
      expect(options.component).toBe(CheckinPage);
      expect(options.componentProps).toEqual({ checkinMethod: 'barcode' });
      expect([options.breakpoints, options.initialBreakpoint]).toEqual([[0, 0.9], 0.9]);
      expect(t.tabsService.showTabs).toHaveBeenCalledWith(true);
    });

    it('several are offered in order under "Checkin"; the chosen one opens', async () => {
      const t = setup();
      await t.loaded();
      // The action sheet returns the chosen button's data, and its action decides which method the
      // check-in sheet starts.
      t.actionSheet.onDidDismiss.mockResolvedValueOnce({ data: { action: 'qr' } });
      await t.page.showCheckinMethods();
      expect(t.actionSheets).toEqual([
        {
          header: 'Checkin',
          buttons: [
            { text: 'QR-code 24/7', data: { action: 'qr247' } },
            { text: 'QR-code scanner', data: { action: 'qr' } },
            { text: 'QR-code', data: { action: 'qrBarcode' } },
          ],
        },
      ]);
      expect(t.modals.map((m) => m.componentProps)).toEqual([{ checkinMethod: 'qr' }]);
    });

    it('closing the choice without one opens nothing', async () => {
      const t = setup();
      await t.loaded();
      await t.page.showCheckinMethods();
      expect(t.modals).toEqual([]);
    });
  });

  describe('push notifications', () => {
    it('initialises, listens, asks, then tags the member, also when refused', async () => {
      const push = new FakePush();
      // Set before the start, since the page asks during its first build. The refusal must not
      // keep the tags from being sent.
      push.permission = Promise.resolve(false);
      const t = setup(STORED, push);
      await t.start();
      await t.pass();
      expect(push.calls).toEqual([
        `initialize ${environment.pushAppId}`,
        'onClick',
        'requestPermission',
        'addTags',
      ]);
      // The stored ids are numbers, 12 and 1001, and go out as text.
      expect(push.tags).toEqual([{ userId: '12', level: 'member', accountsId: '1001' }]);
    });

    it('a tap opens the page its data names; anything else opens nothing', async () => {
      const push = new FakePush();
      const t = setup(STORED, push);
      await t.start();
      await t.pass();
      push.handler!({ page: 'memberinfo' });
      // A page name without a known target and a tap without data must pass without navigating and
      // without throwing.
      push.handler!({ page: 'unknown' });
      push.handler!(undefined);
      expect(t.tabsService.goToPage.mock.calls).toEqual([['my-data']]);
    });

    it('in a browser nothing is registered', async () => {
      const push = new NoPushNotifications();
      const spy = vi.spyOn(push, 'initialize');
      const t = setup(STORED, push);
      await t.start();
      await t.pass();
      expect(spy).not.toHaveBeenCalled();
    });
  });
});
