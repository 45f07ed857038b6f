/*
 * Runs the real `TabsService` against a fake store, fake HTTP and a fake clock, with the router,
 * translation, browser and push services replaced by spies. Tests follow one pattern: fill the
 * store, call `start`, act, move the clock with `pass`, then compare signals, stored values and
 * calls. The clock matters most for the account switch and the logout, which work in delayed steps
 * that a later tap or a logout can overtake. Store work also waits for the clock, so a promise
 * from the service is awaited after time has moved, not before.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { HttpApiService } from '../api/http-api.service';
import { InAppBrowserService } from '../platform/in-app-browser.service';
import { OUT_OF_ORDER, StoreFake } from '../../../testing/store-fake';
import { apiTestProviders } from '../../../testing/providers';
import { PUSH_NOTIFICATIONS } from '../platform/push-notifications';
import { sessionFixture } from '../../../testing/session-fixture';
import {
  LOGOUT_DELAY_MS,
  SWITCHER_REOPEN_DELAY_MS,
  SWITCH_HEADERS_DELAY_MS,
  SWITCH_SESSION_DELAY_MS,
} from '../session/session.delays';
import { SCHEDULE_TABS, WEBSHOP_TABS } from './sub-tabs';
import { FOOTER_BAR, TabsService } from './tabs.service';

const ME = environment.URL + 'memberApi/me';
const anna = { name: 'Anna (Linde)', token: 'tok-linde', logo: '' };
const noord = { name: 'Anna (Noord)', token: 'tok-noord', logo: 'https://img/noord.png' };
/**
 * Not in the stored switcher list; it serves as the second tap when two switches follow each
 * other.
 */
const golf = { name: 'Anna (Golf)', token: 'tok-golf', logo: '' };

/** What a member of the first club has in the store after a login. */
function richStore(): Record<string, unknown> {
  // Built anew on each call, so a test may delete a key from its copy. The location id is the text
  // `'12'` while the locations have numeric ids, which makes the menu test cover matching across
  // the two types.
  return {
    usersToken: 'tok-linde',
    usersName: 'Anna (Linde)',
    level: 'member',
    accountSwitcher: [anna, noord],
    accountsParameters: { clubAppAIWorkout: 'nee' },
    challenges: [{ id: 1 }],
    account: { nutrition_module: 'ja' },
    unreadMessages: 3,
    user: { naam: 'Anna de Vries', logo_s3_url: 'https://img/anna.png' },
    'chooseAccount.members': [],
    branches: [
      { id: 11, name: 'De Linde Centrum' },
      { id: 12, name: 'De Linde Oost' },
    ],
    currentBrancheId: '12',
    mybillsPage: true,
    forms: [{ id: 1 }],
    trophiesPage: true,
    memberportalLoginLink: 'https://portal.example/login',
    webshop: true,
    registrationPageDiscount: true,
  };
}

describe('TabsService', () => {
  let engine: StoreFake;
  let http: HttpTestingController;
  let service: TabsService;
  // The spies are shared by all tests; `beforeEach` clears their calls but leaves their resolved
  // values in place.
  const navigateByUrl = vi.fn().mockResolvedValue(true);
  const navigateRoot = vi.fn().mockResolvedValue(true);
  const use = vi.fn();
  const open = vi.fn().mockResolvedValue(true);
  const push = { removeTags: vi.fn().mockResolvedValue(undefined), offClick: vi.fn() };

  /** Lets the store and the timers of the fake clock move on. */
  const pass = (ms = 50) => vi.advanceTimersByTimeAsync(ms);
  // The token in the headers the API service holds at this moment, which lets a test see when they
  // are rebuilt, apart from when the token is stored.
  const token = () => TestBed.inject(HttpApiService).httpHeader.headers.get('Zarn-Token');

  // The store is filled before the service is injected, because creating the service starts its
  // first reads. The closing `pass` lets those finish, so a test begins with the start-up behind
  // it.
  async function start(stored: Record<string, unknown> = {}): Promise<void> {
    engine = new StoreFake(OUT_OF_ORDER);
    for (const [key, value] of Object.entries(stored)) engine.data.set(key, value);
    TestBed.configureTestingModule({
      providers: [
        ...apiTestProviders(engine),
        { provide: Router, useValue: { navigateByUrl } },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: TranslateService, useValue: { use } },
        { provide: InAppBrowserService, useValue: { open } },
        { provide: PUSH_NOTIFICATIONS, useValue: push },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(TabsService);
    await pass();
  }

  // Has to come before `start`, or the service would set its timers on the real clock.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.clearAllMocks();
  });

  afterEach(() => {
    // Fails a test that leaves a request unchecked, so an unexpected session load shows up even
    // where no test line looks for it.
    http.verify();
    vi.useRealTimers();
  });

  describe('start-up', () => {
    // The third column lists the languages handed to the translation service, in order. A stored
    // `en` passes through `nl` first, so the final language and the stored value are checked as
    // well: the detour must not overwrite the member's choice.
    it.each([
      ['a stored "en" survives the start', { language: 'en' }, ['nl', 'en'], 'en'],
      ['nothing stored gives "nl", and stores it', {}, ['nl', 'nl'], 'nl'],
      ['a stored "nl" is applied once', { language: 'nl' }, ['nl'], 'nl'],
    ])('%s', async (_, stored, switches, language) => {
      await start(stored);
      expect(use.mock.calls.map(([lang]) => lang)).toEqual(switches);
      expect(service.language()).toBe(language);
      expect(engine.data.get('language')).toBe(language);
    });

    it('reads the switcher list and the Workout and Nutrition flags', async () => {
      await start(richStore());
      expect(service.accountSwitcher()).toEqual([anna, noord]);
      // `mybills` is still off although the store holds true: the tile flags are read when the
      // menu opens, whereas the Workout and Nutrition flags are read at start-up.
      expect(service.showPage()).toMatchObject({ workout: true, diet: true, mybills: false });
      expect(service.accountsParameters()).toEqual({ clubAppAIWorkout: 'nee' });
      expect(service.showHide()).toBe(false);
    });

    it('a later run keeps a stored "en" after passing through "nl"', async () => {
      await start({ language: 'en' });
      use.mockClear();
      // Started, then given time, then awaited. Awaiting it straight away would wait on a clock
      // that nothing moves.
      const run = service.ngOnInit();
      await pass();
      await run;
      expect(use.mock.calls.map(([lang]) => lang)).toEqual(['nl', 'en']);
      expect(service.language()).toBe('en');
    });
  });

  it('setLanguage stores a change and ignores the language in force', async () => {
    await start();
    // Empties the log of the start-up's own language write, so a later entry can come only from
    // the calls below.
    engine.log.length = 0;
    service.setLanguage('nl');
    await pass();
    expect(engine.log).not.toContain('set language');
    service.setLanguage('en');
    await pass();
    expect(service.language()).toBe('en');
    expect(use).toHaveBeenLastCalledWith('en');
    expect(engine.data.get('language')).toBe('en');
  });

  describe('the side menu', () => {
    it('opens with a full refresh, and a second Menu closes it without navigation', async () => {
      await start(richStore());
      service.setActiveTab(FOOTER_BAR, 'dashboard');
      service.setActiveTab(FOOTER_BAR, 'menu');
      // Checked before any time passes: the menu opens at once and its contents follow when the
      // store has answered.
      expect(service.showMenu()).toBe(true);
      await pass();
      expect(service.nrOfMessages()).toBe(3);
      expect(service.member().naam).toBe('Anna de Vries');
      // The stored id `'12'` finds the location with the number 12.
      expect(service.branche().name).toBe('De Linde Oost');
      expect(service.showPage()).toEqual({
        multipleAccounts: false,
        mybills: true,
        trophies: true,
        memberportal: true,
        webshop: true,
        forms: true,
        inviteFriends: true,
        workout: true,
        diet: true,
      });

      // Closing returns to `dashboard`, the tab before Menu, by changing the fields alone; the
      // page underneath never left, so nothing navigates.
      service.setActiveTab(FOOTER_BAR, 'menu');
      expect(service.showMenu()).toBe(false);
      expect(service.activeTab()).toBe('dashboard');
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    it('reopened after a tile re-reads only the unread count', async () => {
      await start(richStore());
      service.setActiveTab(FOOTER_BAR, 'dashboard');
      service.setActiveTab(FOOTER_BAR, 'menu');
      await pass();
      service.goToPage('messages');
      expect(navigateByUrl).toHaveBeenCalledWith('/messages');
      expect(service.showMenu()).toBe(false);
      // A tile closes the menu but leaves Menu as the active tab. That combination is what makes
      // the next tap a reopening instead of a first opening.
      expect(service.activeTab()).toBe('menu');

      // Three stored values change, but a reopening asks for the `count` refresh: the count goes
      // from 3 to 2, while the name and the shop tile keep their earlier values.
      engine.data.set('unreadMessages', 2);
      engine.data.set('user', { naam: 'Someone Else' });
      engine.data.set('webshop', false);
      service.setActiveTab(FOOTER_BAR, 'menu');
      await pass();
      expect(service.showMenu()).toBe(true);
      expect(service.nrOfMessages()).toBe(2);
      expect(service.member().naam).toBe('Anna de Vries');
      expect(service.showPage().webshop).toBe(true);
    });

    it("drops a previous account's tiles and location at the next refresh", async () => {
      await start(richStore());
      service.setActiveTab(FOOTER_BAR, 'dashboard');
      service.setActiveTab(FOOTER_BAR, 'menu');
      await pass();
      // Closes the menu so that the next opening starts from another tab and does the full
      // refresh, not the count alone.
      service.setActiveTab(FOOTER_BAR, 'menu');

      engine.data.clear();
      engine.data.set('user', { naam: 'Jeroen Bakker' });
      engine.data.set('mybillsPage', false);
      // No location in the new list has this id, so the name falls back to an empty text instead
      // of keeping the previous account's location.
      engine.data.set('currentBrancheId', 99);
      engine.data.set('branches', [{ id: 11, name: 'De Linde Centrum' }]);
      service.setActiveTab(FOOTER_BAR, 'dashboard');
      service.setActiveTab(FOOTER_BAR, 'menu');
      await pass();
      expect(service.branche().name).toBe('');
      expect(service.nrOfMessages()).toBeNull();
      // Workout and Nutrition are split off because the menu refresh does not touch them: they
      // stay true even though their keys are gone from the store. `checkForWorkoutModule` is what
      // updates them.
      const { workout, diet, ...tiles } = service.showPage();
      expect(Object.values(tiles).every((on) => on === false)).toBe(true);
      expect([workout, diet]).toEqual([true, true]);
    });

    it('keeps what a failed read would have refreshed', async () => {
      await start(richStore());
      service.setActiveTab(FOOTER_BAR, 'dashboard');
      service.setActiveTab(FOOTER_BAR, 'menu');
      await pass();
      service.setActiveTab(FOOTER_BAR, 'menu');
      // The new count is stored but the next read fails, so the menu must go on showing 3, neither
      // 9 nor an empty badge.
      engine.data.set('unreadMessages', 9);
      engine.failNext = 'get';
      service.setActiveTab(FOOTER_BAR, 'menu');
      await pass();
      expect(service.nrOfMessages()).toBe(3);
      expect(service.member().naam).toBe('Anna de Vries');
    });
  });

  describe('openTab', () => {
    // The active tab keeps the name that was passed in, even where the address differs: `webshop`
    // opens the punch-card page but stays `webshop`.
    it.each([
      ['dashboard', '/dashboard'],
      ['webshop', '/webshop/punchcards'],
      ['webshop/products', '/webshop/products'],
      ['agenda', '/agenda'],
    ])('"%s" closes the menu and opens %s', async (tab, path) => {
      await start(richStore());
      service.setActiveTab(FOOTER_BAR, 'dashboard');
      service.setActiveTab(FOOTER_BAR, 'menu');
      service.openTab(tab);
      expect(navigateByUrl).toHaveBeenCalledWith(path);
      // Closing comes from `openTab` itself, since the rule for a tab change leaves the menu flag
      // as it was.
      expect(service.showMenu()).toBe(false);
      expect(service.activeTab()).toBe(tab);
      expect(service.previousTab()).toBe('menu');
      expect(service.getActiveTab(FOOTER_BAR)).toBe(tab);
      await pass();
    });

    it('with a name outside the table only changes the tab fields', async () => {
      await start();
      service.setActiveTab(FOOTER_BAR, 'menu');
      service.openTab('elsewhere');
      expect(navigateByUrl).not.toHaveBeenCalled();
      // A name without a path opens no page, so the menu stays open as well. The bar still records
      // the name as its active tab.
      expect(service.showMenu()).toBe(true);
      expect(service.activeTab()).toBe('elsewhere');
      expect(service.getActiveTab(FOOTER_BAR)).toBe('elsewhere');
      // A bar that was never given a tab answers with an empty text, not undefined.
      expect(service.getActiveTab('other-bar')).toBe('');
      await pass();
    });
  });

  // Columns: the group, the page's own tab, the bottom tab to light. The web shop catalogue is not
  // among its group's sub-tabs, yet it can still mark itself.
  it.each([
    [SCHEDULE_TABS, 'agenda', 'calendar'],
    [WEBSHOP_TABS, 'webshop/products', 'menu'],
  ])(
    "enterSubTab marks %#: the page's own tab and its group's bottom tab, nothing else",
    async (group, tab, bottomTab) => {
      await start();
      service.setActiveTab(FOOTER_BAR, 'dashboard');
      service.setActiveTab(FOOTER_BAR, 'menu');
      service.enterSubTab(group, tab);
      expect(service.activeTab()).toBe(tab);
      expect(service.getActiveTab(FOOTER_BAR)).toBe(bottomTab);
      // Still `dashboard`: `setActiveTab` would have moved `menu` into this field, while entering
      // a sub-tab leaves the history and the menu flag alone.
      expect(service.previousTab()).toBe('dashboard');
      expect(service.showMenu()).toBe(true);
      expect(navigateByUrl).not.toHaveBeenCalled();
      await pass();
    },
  );

  describe('checkForWorkoutModule', () => {
    // Columns: club parameters, stored programs, account, then the expected Workout and Nutrition
    // flags. The first row turns Workout on through the switch alone, the second through programs
    // alone, and the third shows that Nutrition does not depend on either.
    it.each([
      [{ clubAppAIWorkout: 'ja' }, [], { nutrition_module: 'nee' }, true, false],
      [{ clubAppAIWorkout: 'nee' }, [{ id: 1 }, { id: 2 }], null, true, false],
      [{ clubAppAIWorkout: 'nee' }, [], { nutrition_module: 'ja' }, false, true],
    ])(
      'params %j, programs %j, account %j: workout %s, diet %s',
      async (params, challenges, account, workout, diet) => {
        await start({ accountsParameters: params, challenges, account });
        expect(service.showPage()).toMatchObject({ workout, diet });
      },
    );

    // Both flags start as true here, so the check has to write false too and not merely switch
    // tabs on.
    it('turns the tabs off again for an account without them', async () => {
      await start(richStore());
      engine.data.set('accountsParameters', { clubAppAIWorkout: 'nee' });
      engine.data.set('challenges', []);
      engine.data.set('account', { nutrition_module: 'nee' });
      const run = service.checkForWorkoutModule();
      await pass();
      await run;
      expect(service.showPage()).toMatchObject({ workout: false, diet: false });
    });
  });

  describe('account switch', () => {
    it('stores the token at once, rebuilds the headers at 500 ms and loads the session at 1500 ms', async () => {
      await start(richStore());
      service.showAccountSwitcher.set(true);
      service.setActiveTab(FOOTER_BAR, 'menu');
      await pass();
      // The waits below are worked out from this moment, so the shorter `pass` calls in between do
      // not shift them. After 40 ms the next wait is 500 - 1 - 40 = 459 ms, which ends 1 ms before
      // the headers change.
      const t0 = Date.now();

      service.loginAsMember(noord);
      await pass(40);
      expect(engine.data.get('usersToken')).toBe('tok-noord');
      expect(engine.data.get('usersName')).toBe('Anna (Noord)');
      await vi.advanceTimersByTimeAsync(SWITCH_HEADERS_DELAY_MS - 1 - (Date.now() - t0));
      // The store already holds the new token while requests would still carry the old one; the
      // two are deliberately checked apart.
      expect(token()).toBe('tok-linde');
      await pass(30);
      expect(token()).toBe('tok-noord');
      // At this point 529 ms have gone by, so this waits 970 ms and stops at 1499. The single
      // millisecond after it brings the session request.
      await vi.advanceTimersByTimeAsync(SWITCH_SESSION_DELAY_MS - 1 - (Date.now() - t0));
      http.expectNone(ME);
      await pass(1);

      const request = http.expectOne(ME);
      expect(request.request.headers.get('Zarn-Token')).toBe('tok-noord');
      request.flush({
        status: 'success',
        data: sessionFixture({
          user: { naam: 'Anna Noord' },
          accountsParameters: { clubAppAIWorkout: 'nee' },
          challenges: [],
          account: { nutrition_module: 'nee' },
        }),
      });
      // The 56 session writes go first, then the reads of the tab flags.
      await pass(500);
      expect(engine.data.get('user')).toEqual({ naam: 'Anna Noord' });
      // `replaceUrl` replaces the current history entry, so going back does not return to the page
      // the previous account was on.
      expect(navigateByUrl).toHaveBeenCalledWith('/dashboard', { replaceUrl: true });
      expect(service.showAccountSwitcher()).toBe(false);
      expect(service.showMenu()).toBe(false);
      expect(service.activeTab()).toBe('dashboard');
      expect(service.getActiveTab(FOOTER_BAR)).toBe('dashboard');
      // These come from the session just received, not from the old store, where both were on.
      // They can be right only if the session is written before the flags are read.
      expect(service.showPage()).toMatchObject({ workout: false, diet: false });
    });

    // Each row fails the request in its own way, a refusal in the body or a network error, and
    // both must end in the same rollback.
    it.each<[string, (request: TestRequest) => void]>([
      ['an answer that is not "success"', (r) => r.flush({ status: 'error' })],
      ['no answer at all', (r) => r.error(new ProgressEvent('error'))],
    ])('on %s puts the previous account back and leaves the sheet open', async (_, fail) => {
      await start(richStore());
      service.showAccountSwitcher.set(true);
      service.loginAsMember(noord);
      await pass(SWITCH_SESSION_DELAY_MS + 10);
      fail(http.expectOne(ME));
      await pass(200);
      // Token, name and level were overwritten at the tap, so a failure has to put back the stored
      // values and the request headers. The sheet stays open for another try.
      expect(engine.data.get('usersToken')).toBe('tok-linde');
      expect(engine.data.get('usersName')).toBe('Anna (Linde)');
      expect(engine.data.get('level')).toBe('member');
      expect(token()).toBe('tok-linde');
      expect(service.showAccountSwitcher()).toBe(true);
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    it('removes identity keys that were not stored before a failed switch', async () => {
      const stored = richStore();
      // With no earlier name to put back, the rollback has to remove the key; otherwise the name
      // of the account that failed to load would remain.
      delete stored['usersName'];
      await start(stored);
      service.loginAsMember(noord);
      await pass(SWITCH_SESSION_DELAY_MS + 10);
      http.expectOne(ME).flush({ status: 'error' });
      await pass(200);
      expect(engine.data.has('usersName')).toBe(false);
    });

    it('of two quick taps loads only the last', async () => {
      await start(richStore());
      service.loginAsMember(noord);
      await pass(200);
      // Comes 200 ms after the first tap. By the check below the first switch would have passed
      // its 1500 ms as well, so `expectOne` fails if its timer still sent a request.
      service.loginAsMember(golf);
      await pass(SWITCH_SESSION_DELAY_MS + 10);
      const request = http.expectOne(ME);
      expect(request.request.headers.get('Zarn-Token')).toBe('tok-golf');
      request.flush({ status: 'success', data: sessionFixture({ user: { naam: 'Anna Golf' } }) });
      await pass(200);
      expect(engine.data.get('usersToken')).toBe('tok-golf');
      expect(engine.data.get('user')).toEqual({ naam: 'Anna Golf' });
      expect(navigateByUrl).toHaveBeenCalledTimes(1);
    });

    it('drops the answer of a switch overtaken while its request was out', async () => {
      await start(richStore());
      service.loginAsMember(noord);
      await pass(SWITCH_SESSION_DELAY_MS + 10);
      const first = http.expectOne(ME);
      service.loginAsMember(golf);
      // A successful but outdated answer: the second tap already owns the switch, so this session
      // must be neither stored nor opened.
      first.flush({ status: 'success', data: sessionFixture({ user: { naam: 'Anna Noord' } }) });
      await pass(200);
      expect(engine.data.get('user')).toEqual(richStore()['user']);
      expect(navigateByUrl).not.toHaveBeenCalled();

      // With the 200 ms above, this takes the clock past the second tap's delay, so its own
      // request is now waiting.
      await pass(SWITCH_SESSION_DELAY_MS);
      http.expectOne(ME).flush({ status: 'error' });
      await pass(200);
      // The failed last tap goes back to the account from before both taps.
      expect(engine.data.get('usersToken')).toBe('tok-linde');
      expect(token()).toBe('tok-linde');
    });

    it('is stopped by a logout', async () => {
      await start(richStore());
      service.loginAsMember(noord);
      await pass(100);
      // Logs out while the switch still waits for its delay. The empty store at the end shows that
      // the cancelled switch wrote no identity back after the clear.
      void service.logout();
      await pass(SWITCH_SESSION_DELAY_MS + 10);
      http.expectNone(ME);
      expect(engine.data.size).toBe(0);
    });
  });

  it('logout clears the store, drops the token from the headers and goes to the root after 500 ms', async () => {
    await start(richStore());
    service.showTabs(true);
    service.setActiveTab(FOOTER_BAR, 'menu');
    await pass();
    expect(token()).toBe('tok-linde');

    const done = service.logout();
    await pass(30);
    expect(engine.data.size).toBe(0);
    // An empty text, not null: the header is still present but carries no token.
    expect(token()).toBe('');
    // Together with the 30 ms above this reaches 470 of the 500 ms. The store and the token are
    // already cleared, but the tab bar is still there and no navigation has happened.
    await vi.advanceTimersByTimeAsync(LOGOUT_DELAY_MS - 60);
    expect(navigateRoot).not.toHaveBeenCalled();
    expect(service.showHide()).toBe(true);
    await pass(60);
    await done;
    expect(navigateRoot).toHaveBeenCalledWith('/');
    expect(service.showMenu()).toBe(false);
    expect(service.showHide()).toBe(false);
    // Nothing of the member stays in the menu for the next one.
    expect(service.showPage().webshop).toBe(false);
    expect(service.member().name).toBe('');
    // The tags tie the device's push messages to the member, so they are removed once per logout.
    expect(push.removeTags).toHaveBeenCalledExactlyOnceWith(['userId', 'level', 'accountsId']);
  });

  it('a push service that fails to remove the tags does not stop the logout', async () => {
    await start(richStore());
    // One rejected call: the failure must be swallowed, or the navigation below would never come.
    push.removeTags.mockRejectedValueOnce(new Error('no push service'));
    const done = service.logout();
    await vi.advanceTimersByTimeAsync(LOGOUT_DELAY_MS + 50);
    await done;
    expect(navigateRoot).toHaveBeenCalledWith('/');
  });

  it('logout with a failing store clear still drops the token and goes to the root', async () => {
    await start(richStore());
    await pass();
    engine.failNext = 'clear';
    // Logout and clock run side by side, because logout finishes only when its delay has passed on
    // the fake clock.
    await Promise.all([service.logout(), vi.advanceTimersByTimeAsync(LOGOUT_DELAY_MS + 100)]);
    expect(token()).toBe('');
    expect(navigateRoot).toHaveBeenCalledWith('/');
  });

  it('showAccountSwitcherModal closes the sheet and opens it 300 ms later', async () => {
    await start();
    service.showAccountSwitcher.set(true);
    service.showAccountSwitcherModal();
    expect(service.showAccountSwitcher()).toBe(false);
    // Stops 1 ms before the reopening, so the sheet is seen closed for the whole 300 ms and open
    // exactly at its end.
    await vi.advanceTimersByTimeAsync(SWITCHER_REOPEN_DELAY_MS - 1);
    expect(service.showAccountSwitcher()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.showAccountSwitcher()).toBe(true);
  });

  // The second column is the number of browser openings expected; an empty or null link opens
  // nothing and raises no error.
  it.each([
    ['https://portal.example/login', 1],
    ['', 0],
    [null, 0],
  ])('openMemberPortal with link %j opens the browser %s time(s)', async (link, times) => {
    await start({ memberportalLoginLink: link });
    const opened = service.openMemberPortal();
    await pass();
    await opened;
    expect(open).toHaveBeenCalledTimes(times);
    if (times) expect(open).toHaveBeenCalledWith(link);
  });
});
