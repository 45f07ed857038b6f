/*
 * Runs the login page on the harness, where the clock, the store and the HTTP answers are all
 * controlled by the test. start() brings the page through initialisation and its settings request,
 * after which a test logs in by the form, lets the automatic login fire, asks for a new password
 * or opens the news. Much of the checking concerns order and timing: what is stored before the
 * session loads, which wait has to end first, and when the busy state and the welcome view
 * disappear.
 */
import { TabsService } from '../../shared/navigation/tabs.service';
import { LoginResponse, MemberAccount } from '../../shared/session/models';
import { pageHarness, tokenOf } from '../../../testing/page-harness';
import nl from '../../../assets/i18n/nl.json';
import { NewsdetailsPage } from '../newsdetails/newsdetails.page';
import { AUTO_LOGIN_DELAY_MS, SESSION_LOAD_DELAY_MS } from './login.delays';
import { LoginPage } from './login.page';
import { NewsFlashComponent } from './news-flash.component';

/**
 * The number runs through name, club and token, so account(1) gives "Lid 1", "Club 1" and "tok-1",
 * and a test can tell which account's token was used.
 */
const account = (n: number): MemberAccount => ({
  name: `Lid ${n}`,
  usersName: `Lid ${n}`,
  accountsName: `Club ${n}`,
  imageUrl: '',
  usersToken: `tok-${n}`,
  accountID: 1001,
  accountSwitcher: [],
  accountsParameters: { qrCheckin: 'nee' },
  level: 'member',
});

/**
 * With advertisements set to false there is nothing to show first, so the landing is the
 * dashboard.
 */
const SESSION = { status: 'success', data: { user: { naam: 'Lid 1' }, advertisements: false } };

/** The login page on the harness, with the tab service reduced to the one call it makes. */
function setup(stored: Record<string, unknown> = {}, storeDelays?: number[]) {
  const tabsService = { ngOnInit: vi.fn(async () => undefined) };
  const t = pageHarness({
    stored,
    storeDelays,
    providers: [{ provide: TabsService, useValue: tabsService }],
  });
  const page = t.create(LoginPage);

  /** Initialises the page and answers the start-up settings; the 750 ms timer then runs. */
  async function start(news: unknown = undefined): Promise<void> {
    // Held instead of awaited, so that pass() can let the pending work run first. The promise
    // settles before the settings are answered: initialisation does not wait for that request.
    const done = page.ngOnInit();
    await t.pass();
    await done;
    t.request('GET', 'memberApi/startupSettings').flush({
      status: 'success',
      data: { newsMessage: news },
    });
    await t.pass();
  }

  return { ...t, page, tabsService, start };
}

describe('LoginPage', () => {
  describe('login form', () => {
    // Fills in and submits the form, checks what was sent and delivers the given answer. It stops
    // there, before the wait for the session has passed.
    async function loginWith(t: ReturnType<typeof setup>, answer: LoginResponse): Promise<void> {
      await t.start();
      // Lets the automatic-login timer run out first, so that it cannot fire in the middle of the
      // login under test.
      await vi.advanceTimersByTimeAsync(AUTO_LOGIN_DELAY_MS);
      t.page.email.set('anna@example.com');
      t.page.password.set('welkom123');
      void t.page.login();
      const req = t.request('POST', 'auth/apiMemberLogin');
      expect(req.request.method).toBe('POST');
      // Comparing the serialised text pins the order of the fields too, and shows that nothing
      // besides the two is sent.
      expect(JSON.stringify(req.request.body)).toBe(
        '{"email":"anna@example.com","password":"welkom123"}',
      );
      req.flush(answer);
      await t.pass();
    }

    it('stores one account in order, loads the session 300 ms later with the new token and lands', async () => {
      const t = setup();
      await loginWith(t, { success: 1, data: { member: [account(1)] } });
      // The form is emptied as soon as the login is accepted, while the session has yet to be
      // loaded.
      expect(t.page.email()).toBe('');
      expect(t.page.password()).toBe('');

      // Nothing may be sent at 299 ms; the last millisecond releases the request.
      await vi.advanceTimersByTimeAsync(SESSION_LOAD_DELAY_MS - 1);
      expect(t.requests('GET', 'memberApi/me')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      const me = t.request('GET', 'memberApi/me');
      expect(tokenOf(me)).toBe('tok-1');
      expect(me.request.headers.get('Zarnauthorization')).toBe('Bearer tok-1');

      // Starts at the first write of the login, which leaves out whatever the start-up stored, and
      // takes the eight writes from there.
      const from = t.store.sets().indexOf('set usersName');
      expect(t.store.sets().slice(from, from + 8)).toEqual([
        'set usersName',
        'set accountID',
        'set usersToken',
        'set accountSwitcher',
        'set accountsParameters',
        'set level',
        'set login',
        'set language',
      ]);
      expect(t.store.data.get('language')).toBe('nl');
      expect(t.store.data.get('login')).toBe(true);
      expect(t.page.loading()).toBe(true);

      // Each run of the tab service's ngOnInit notes how many navigations had happened by then.
      // The expected [0] means that it ran once, and before the dashboard was opened.
      const navigationsAtTabsInit: number[] = [];
      t.tabsService.ngOnInit.mockImplementation(
        async () => void navigationsAtTabsInit.push(t.navigations.length),
      );
      me.flush(SESSION);
      await t.pass();
      expect(t.navigations).toEqual([{ url: '/dashboard', extras: { replaceUrl: true } }]);
      expect(navigationsAtTabsInit).toEqual([0]);
      expect(t.page.loading()).toBe(false);
      expect(t.page.loggedIn()).toBe(false);
      expect(t.store.data.get('level')).toBe('member');
    });

    it('waits for the rebuilt headers when they take longer than 300 ms', async () => {
      const t = setup();
      await t.start();
      await vi.advanceTimersByTimeAsync(2000);
      t.page.email.set('anna@example.com');
      t.page.password.set('welkom123');
      void t.page.login();
      // Set before the answer arrives, so the rebuild caused by the new token takes 400 ms. No
      // request at 300 ms and one at 400 ms shows that the two waits overlap; added up they would
      // be 700 ms.
      t.slowRebuild(400);
      t.request('POST', 'auth/apiMemberLogin').flush({
        success: 1,
        data: { member: [account(1)] },
      });

      await vi.advanceTimersByTimeAsync(SESSION_LOAD_DELAY_MS);
      expect(t.requests('GET', 'memberApi/me')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(100);
      const me = t.request('GET', 'memberApi/me');
      expect(tokenOf(me)).toBe('tok-1');
    });

    it('sends several accounts to the account choice, storing only the list and the first token', async () => {
      const t = setup();
      await loginWith(t, { success: 1, data: { member: [account(1), account(2)] } });
      expect(t.store.data.get('chooseAccount.members')).toEqual([account(1), account(2)]);
      expect(t.store.data.get('usersToken')).toBe('tok-1');
      const from = t.store.sets().indexOf('set chooseAccount.members');
      // The slice has no end, so any further write, such as a name or a level, would fail the
      // test. Those belong to the account that is chosen later.
      expect(t.store.sets().slice(from)).toEqual(['set chooseAccount.members', 'set usersToken']);
      expect(t.navigations).toEqual([{ url: '/choose-account' }]);
      expect(t.page.loading()).toBe(false);
      // The session is not loaded for the first account, although its token is already stored.
      t.none('GET', 'memberApi/me');
    });

    // A message in the answer is shown as it came. Without one the fixed text is used, and that
    // also covers a successful answer that holds no accounts.
    it.each([
      [{ success: 0, message: '<b onclick="x()">Onjuist</b>' }, '<b onclick="x()">Onjuist</b>'],
      [{ success: 0 }, 'Controleer de login-gegevens'],
      [{ success: 1, data: { member: [] } }, 'Controleer de login-gegevens'],
    ])('refuses %j with the alert %j and keeps the form', async (answer, message) => {
      const t = setup();
      await loginWith(t, answer as LoginResponse);
      expect(t.alerts).toEqual([{ header: 'Fout bij inloggen', message, buttons: ['OK'] }]);
      expect(t.page.loading()).toBe(false);
      expect(t.page.email()).toBe('anna@example.com');
      // A refused login must leave no token behind, as a stored token would start the automatic
      // login next time.
      expect(t.store.data.has('usersToken')).toBe(false);
    });

    it('shows the validation alert and sends nothing for a short address', async () => {
      const t = setup();
      await t.start();
      t.page.email.set('abcd');
      t.page.password.set('welkom123');
      // Can be awaited directly, because the refusal happens before any request that would need an
      // answer.
      await t.page.login();
      expect(t.alerts).toEqual([
        { header: 'Fout bij inloggen', message: 'Controleer de login-gegevens', buttons: ['OK'] },
      ]);
      t.none('POST', 'auth/apiMemberLogin');
    });

    it('reports a failed session load after a good login and returns to the form', async () => {
      const t = setup();
      // `success` is the boolean true here and the number 1 in other tests; the page accepts both.
      await loginWith(t, { success: true, data: { member: [account(1)] } });
      await vi.advanceTimersByTimeAsync(SESSION_LOAD_DELAY_MS);
      t.request('GET', 'memberApi/me').flush({ status: 'error', errorCode: 'notLoggedIn' });
      await t.pass();
      expect(t.alerts).toEqual([
        { header: 'Fout bij inloggen', message: 'Controleer de login-gegevens', buttons: ['OK'] },
      ]);
      expect(t.page.loading()).toBe(false);
      expect(t.navigations).toEqual([]);
    });
  });

  describe('automatic login', () => {
    // Builds the store of a member who logged in before; the level decides whether the automatic
    // login goes ahead.
    const stored = (level: string) => ({
      usersToken: 'tok-a',
      level,
      user: { naam: 'Anna de Vries', firstname: 'Anna', logo_s3_url: 'https://img/a.svg' },
    });

    it('shows the welcome view at once and loads the session 750 ms after initialisation', async () => {
      const t = setup(stored('member'));
      await t.start();
      expect(t.page.loggedIn()).toBe(true);
      // The name comes from the stored record, as the session has not been requested yet.
      expect(t.page.user().firstname).toBe('Anna');
      expect(t.page.init()).toBe(true);

      // At 749 ms there is no request; one millisecond later init ends, the busy state starts and
      // the stored token is sent.
      await vi.advanceTimersByTimeAsync(AUTO_LOGIN_DELAY_MS - 1);
      await t.pass();
      expect(t.requests('GET', 'memberApi/me')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      await t.pass();
      expect(t.page.init()).toBe(false);
      expect(t.page.loading()).toBe(true);
      const me = t.request('GET', 'memberApi/me');
      expect(tokenOf(me)).toBe('tok-a');
      // The welcome view and the busy state last until the landing is chosen.
      const whileChoosing: boolean[] = [];
      // Choosing the landing reads 'shownAdvertisements', so the wrapped get notes both flags at
      // exactly that moment and then passes the read on. If the key were never read, the list
      // would stay empty and the comparison would fail.
      const get = t.store.get;
      t.store.get = async (key: string) => {
        if (key === 'shownAdvertisements') whileChoosing.push(t.page.loggedIn(), t.page.loading());
        return get(key);
      };
      // Nothing is stored about shown advertisements, so number 5 counts as new and gets its own
      // page.
      me.flush({ status: 'success', data: { advertisements: { id: 5 } } });
      await t.pass();
      expect(whileChoosing).toEqual([true, true]);
      expect(t.navigations).toEqual([{ url: '/advertisement', extras: { replaceUrl: true } }]);
      expect(t.page.loggedIn()).toBe(false);
      expect(t.page.loading()).toBe(false);
    });

    it.each([
      ['a stored token', stored('member'), true],
      ['no token', {}, false],
    ])(
      'with %s read only after the 750 ms, decides when the read is in, not on a dead welcome view',
      async (_, store, loads) => {
        const t = setup(store);
        // The token read takes 750 + 500 = 1250 ms, so the timer ends while the answer is still
        // unknown. `init` has to stay true until the read is in, and only then does the page load
        // the session or show the form.
        t.slowRead('usersToken', AUTO_LOGIN_DELAY_MS + 500);
        await t.start();
        await vi.advanceTimersByTimeAsync(AUTO_LOGIN_DELAY_MS);
        expect(t.page.init()).toBe(true);
        t.none('GET', 'memberApi/me');

        await vi.advanceTimersByTimeAsync(500);
        expect(t.page.init()).toBe(false);
        // The same value decides both checks: with a token the welcome view stays and one request
        // goes out, without one neither happens.
        expect(t.page.loggedIn()).toBe(loads);
        expect(t.requests('GET', 'memberApi/me')).toHaveLength(loads ? 1 : 0);
      },
    );

    it('does not log in automatically once the page has been left', async () => {
      const t = setup(stored('member'));
      await t.start();
      t.leave();
      // Twice the delay, 1500 ms, leaves ample room for a timer that had wrongly survived the
      // page.
      await vi.advanceTimersByTimeAsync(AUTO_LOGIN_DELAY_MS * 2);
      t.none('GET', 'memberApi/me');
    });

    // The stored level is enough to refuse, so even a token that is present is not sent.
    it('refuses a stored coach without asking for the session and shows the form', async () => {
      const t = setup(stored('coach'));
      await t.start();
      await vi.advanceTimersByTimeAsync(AUTO_LOGIN_DELAY_MS);
      await t.pass();
      expect(t.alerts).toEqual([
        {
          header: 'Fout bij inloggen',
          message: 'Je probeert in te loggen als coach in de leden-app',
          buttons: ['OK'],
        },
      ]);
      t.none('GET', 'memberApi/me');
      expect(t.page.loading()).toBe(false);
      expect(t.page.loggedIn()).toBe(false);
    });

    it('ends on the form with the alert when the stored token is no longer accepted', async () => {
      const t = setup(stored('member'));
      await t.start();
      await vi.advanceTimersByTimeAsync(AUTO_LOGIN_DELAY_MS);
      await t.pass();
      // Unlike the coach's case, the request does go out here, and the refusal comes from its
      // answer.
      t.request('GET', 'memberApi/me').flush({ status: 'error', errorCode: 'notLoggedIn' });
      await t.pass();
      expect(t.alerts.map((a) => a.message)).toEqual(['Controleer de login-gegevens']);
      expect(t.page.loading()).toBe(false);
      expect(t.page.loggedIn()).toBe(false);
    });

    it('tells the member when the store cannot be read', async () => {
      const t = setup(stored('member'));
      await t.start();
      // Set after start(), so the reads of the start-up succeed and the first one to fail belongs
      // to the automatic login.
      t.store.failNext = 'get';
      await vi.advanceTimersByTimeAsync(AUTO_LOGIN_DELAY_MS);
      await t.pass();
      expect(t.alerts.map((a) => a.message)).toEqual(['Kon de gegevens niet ophalen']);
      expect(t.page.loading()).toBe(false);
      expect(t.page.loggedIn()).toBe(false);
    });

    // `init` stays true until the timer ends even when there is no token, which is what holds the
    // button back for those 750 ms.
    it('shows the login form, and its button only from 750 ms on, without a token', async () => {
      const t = setup();
      await t.start();
      expect(t.page.loggedIn()).toBe(false);
      expect(t.page.init()).toBe(true);
      await vi.advanceTimersByTimeAsync(AUTO_LOGIN_DELAY_MS);
      expect(t.page.init()).toBe(false);
      expect(t.page.loading()).toBe(false);
      t.none('GET', 'memberApi/me');
    });
  });

  describe('password reset', () => {
    // null, a field without any value, asks for an address; '' and 'abcd' ask for a valid one.
    // These alerts have only a header, so the comparison holds no message.
    it.each([
      [null, 'Voer email adres in'],
      ['', 'Voer geldig email adres in'],
      ['abcd', 'Voer geldig email adres in'],
    ])('refuses %j with %j', async (email, header) => {
      const t = setup();
      await t.start();
      t.page.email.set(email);
      await t.page.forgotPassword();
      expect(t.alerts).toEqual([{ header, buttons: ['OK'] }]);
      t.none('POST', 'auth/apiMemberForgotPassword');
    });

    it.each([
      ['success', nl.RETRIEVE_NEW_PASSWORD_SUCCESS],
      ['error', nl.RETRIEVE_NEW_PASSWORD_ERROR],
    ])(
      'answers %s with a toast in the language of the start, on the same form',
      async (status, text) => {
        const t = setup();
        await t.start();
        t.page.goToForgetPassword();
        // The language changes before the request, yet the expected texts come from the Dutch
        // file: the toast keeps the language the page started with.
        t.page.setLanguage('en');
        // One character longer than the refused 'abcd', and already accepted.
        t.page.email.set('abcde');
        void t.page.forgotPassword();
        expect(t.page.loading()).toBe(true);
        const req = t.request('POST', 'auth/apiMemberForgotPassword');
        expect(req.request.body).toEqual({ email: 'abcde' });
        req.flush({ status });
        await t.pass();
        expect(t.toasts).toEqual([
          { message: text, duration: 5000, position: 'bottom', color: 'dark' },
        ]);
        expect(t.page.loading()).toBe(false);
        // Neither answer returns the member to the login form or clears the address, so the reset
        // can be tried again.
        expect(t.page.pageType()).toBe('forgetPassword');
        expect(t.page.email()).toBe('abcde');
      },
    );

    // Login and reset each guard against their own double taps, so the settle time after a reset
    // holds back another reset but not a login.
    it('sends a login tapped right after the reset answer, but a second reset only after 500 ms', async () => {
      const t = setup();
      await t.start();
      t.page.email.set('anna@example.com');
      t.page.password.set('welkom123');
      void t.page.forgotPassword();
      t.request('POST', 'auth/apiMemberForgotPassword').flush({ status: 'success' });
      // 145 ms after the answer lies within the 500 ms settle time, so the reset on the next line
      // is dropped.
      await t.pass(145);
      void t.page.forgotPassword();
      t.none('POST', 'auth/apiMemberForgotPassword');
      void t.page.login();
      expect(t.page.loading()).toBe(true);
      // Ends the login with a refusal, so the form is idle again before the second reset is tried.
      t.request('POST', 'auth/apiMemberLogin').flush({ status: 'error', message: 'Onbekend' });
      // Now 145 + 500 = 645 ms have passed since the reset was answered, and a new one has to go
      // out.
      await t.pass(500);
      void t.page.forgotPassword();
      t.request('POST', 'auth/apiMemberForgotPassword');
    });
  });

  it('keeps the news flash to the idle form and opens it as a sheet at 0.9', async () => {
    const news = { id: 7, title: 'Welkom in de nieuwe app', text: '<p>x</p>' };
    const t = setup();
    // The news reaches the page through the answer to the start-up settings.
    await t.start(news);
    expect(t.page.showNewsCard()).toBe(true);
    // An open keyboard hides the card, and closing it brings the card back.
    t.page.setKeyboardActive(true);
    expect(t.page.showNewsCard()).toBe(false);
    t.page.setKeyboardActive(false);

    // The card is a component of its own, so it is rendered separately with the news that the page
    // holds.
    const flash = await t.render(NewsFlashComponent, { news: t.page.newsMessage() });
    const card = flash.nativeElement.querySelector('ion-card') as HTMLElement;
    expect(card.textContent).toContain('Welkom in de nieuwe app');
    expect(card.textContent).toContain(`${nl.NEWS_READ_MORE} >`);
    card.click();
    // The sheet's page loads on the first tap.
    await vi.waitFor(() => expect(t.modals).toHaveLength(1));
    // In an Ionic sheet, breakpoint 0 lets the member drag it closed, and the initial breakpoint
    // has to be one of those listed. The news title doubles as the sheet's accessible name.
    expect(t.modals).toEqual([
      {
        component: NewsdetailsPage,
        componentProps: { news },
        breakpoints: [0, 0.9],
        initialBreakpoint: 0.9,
        htmlAttributes: { 'aria-label': 'Welkom in de nieuwe app' },
      },
    ]);
    expect(t.modal.present).toHaveBeenCalled();
  });

  it('applies and stores the language, starting from the stored one', async () => {
    const t = setup({ language: 'en' });
    await t.start();
    expect(t.page.language()).toBe('en');
    expect(t.translate.getCurrentLang()).toBe('en');
    t.page.setLanguage('nl');
    // setLanguage() returns before the store has written the choice, so the write is let through
    // first.
    await t.pass();
    expect(t.store.data.get('language')).toBe('nl');
  });

  // The class sits on the body, outside the page's own element, so it would colour later pages too
  // if leaving did not remove it. The test calls the Ionic hooks by hand.
  it('colours the body only while the page is shown', () => {
    const t = setup();
    t.page.ionViewWillEnter();
    expect(document.body.classList.contains('primary-color-body')).toBe(true);
    t.page.ionViewWillLeave();
    expect(document.body.classList.contains('primary-color-body')).toBe(false);
  });
});
