import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { OutOfOrderEngine } from '../../../testing/fake-store';
import { ToastService } from '../../shared/feedback/toast.service';
import { LoginResponse, MemberAccount } from '../../shared/session/models';
import { STORE_ENGINE } from '../../shared/store/storage.service';
import { NewsdetailsPage } from '../newsdetails/newsdetails.page';
import { TabsService } from '../tabs.service';
import { AUTO_LOGIN_DELAY_MS, AlertOptions, LoginPage, SESSION_LOAD_DELAY_MS } from './login.page';

const url = (path: string) => environment.URL + path;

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

/** A store engine that answers at once (in microtasks), so only the page's own timers take time. */
class QuickEngine extends OutOfOrderEngine {
  override create = async () => undefined;
  override get = async (key: string) => {
    this.log.push(`get ${key}`);
    if (this.failNext === 'get') {
      this.failNext = null;
      throw new Error('read failed');
    }
    return structuredClone(this.data.get(key));
  };
  override set = async (key: string, value: unknown) => {
    this.log.push(`set ${key}`);
    this.data.set(key, structuredClone(value));
  };
  override remove = async (key: string) => {
    this.log.push(`remove ${key}`);
    this.data.delete(key);
  };
}

/** Lets queued store operations and answers finish without moving the clock. */
async function settleStore(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

const SESSION = { status: 'success', data: { user: { naam: 'Lid 1' }, advertisements: false } };

/** The page against the real client and store wrapper, with every other neighbour faked. */
function setup(stored: Record<string, unknown> = {}, slowStoreMs?: number) {
  vi.useFakeTimers();
  const engine = slowStoreMs ? new OutOfOrderEngine([slowStoreMs]) : new QuickEngine();
  for (const [key, value] of Object.entries(stored)) engine.data.set(key, value);
  const alerts: AlertOptions[] = [];
  const alertController = {
    create: vi.fn(async (options: AlertOptions) => {
      alerts.push(options);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  const modal = { present: vi.fn(async () => undefined) };
  const modalController = { create: vi.fn(async () => modal) };
  const toast = { present: vi.fn(async () => undefined) };
  const tabsService = { ngOnInit: vi.fn(async () => undefined) };
  const router = { navigateByUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'nl', lang: 'nl' }),
      { provide: STORE_ENGINE, useValue: engine },
      { provide: AlertController, useValue: alertController },
      { provide: ModalController, useValue: modalController },
      { provide: ToastService, useValue: toast },
      { provide: TabsService, useValue: tabsService },
      { provide: Router, useValue: router },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('nl', {
    RETRIEVE_NEW_PASSWORD_SUCCESS: 'nl gelukt',
    RETRIEVE_NEW_PASSWORD_ERROR: 'nl mislukt',
  });
  translate.setTranslation('en', {
    RETRIEVE_NEW_PASSWORD_SUCCESS: 'en done',
    RETRIEVE_NEW_PASSWORD_ERROR: 'en failed',
  });
  translate.use('nl');
  const http = TestBed.inject(HttpTestingController);
  const page = TestBed.runInInjectionContext(() => new LoginPage());

  /** Initialises the page and answers the start-up settings; the 750 ms timer then runs. */
  async function start(news: unknown = undefined): Promise<void> {
    const done = page.ngOnInit();
    await vi.advanceTimersByTimeAsync(0);
    await done;
    http
      .expectOne(url('memberApi/startupSettings'))
      .flush({ status: 'success', data: { newsMessage: news } });
    await settleStore();
  }

  const requests = (path: string): TestRequest[] => http.match(url(path));
  const sets = () => engine.log.filter((entry) => entry.startsWith('set '));

  return {
    page,
    engine,
    http,
    alerts,
    modalController,
    modal,
    toast,
    tabsService,
    router,
    start,
    requests,
    sets,
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('LoginPage', () => {
  describe('login form', () => {
    async function loginWith(t: ReturnType<typeof setup>, answer: LoginResponse): Promise<void> {
      await t.start();
      await vi.advanceTimersByTimeAsync(AUTO_LOGIN_DELAY_MS);
      t.page.email.set('anna@example.com');
      t.page.password.set('welkom123');
      void t.page.login();
      const req = t.http.expectOne(url('auth/apiMemberLogin'));
      expect(req.request.method).toBe('POST');
      expect(JSON.stringify(req.request.body)).toBe(
        '{"email":"anna@example.com","password":"welkom123"}',
      );
      req.flush(answer);
      await settleStore();
    }

    it('stores one account in order, loads the session 300 ms later with the new token and lands', async () => {
      const t = setup();
      await loginWith(t, { success: 1, data: { member: [account(1)] } });
      expect(t.page.email()).toBe('');
      expect(t.page.password()).toBe('');

      await vi.advanceTimersByTimeAsync(SESSION_LOAD_DELAY_MS - 1);
      expect(t.requests('memberApi/me')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      const me = t.http.expectOne(url('memberApi/me'));
      expect(me.request.headers.get('Zarn-Token')).toBe('tok-1');
      expect(me.request.headers.get('Zarnauthorization')).toBe('Bearer tok-1');

      const from = t.sets().indexOf('set usersName');
      expect(t.sets().slice(from, from + 8)).toEqual([
        'set usersName',
        'set accountID',
        'set usersToken',
        'set accountSwitcher',
        'set accountsParameters',
        'set level',
        'set login',
        'set language',
      ]);
      expect(t.engine.log.lastIndexOf('get usersToken')).toBeGreaterThan(
        t.engine.log.indexOf('set usersToken'),
      );
      expect(t.engine.data.get('language')).toBe('nl');
      expect(t.engine.data.get('login')).toBe(true);
      expect(t.page.loading()).toBe(true);

      me.flush(SESSION);
      await settleStore();
      expect(t.router.navigateByUrl).toHaveBeenCalledWith('/dashboard', { replaceUrl: true });
      expect(t.tabsService.ngOnInit.mock.invocationCallOrder[0]).toBeLessThan(
        t.router.navigateByUrl.mock.invocationCallOrder[0],
      );
      expect(t.page.loading()).toBe(false);
      expect(t.page.loggedIn()).toBe(false);
      expect(t.engine.data.get('level')).toBe('member');
    });

    it('waits for the rebuilt headers when the store is slower than 300 ms', async () => {
      const t = setup({}, 400);
      const done = t.page.ngOnInit();
      await vi.advanceTimersByTimeAsync(400);
      await done;
      t.http.expectOne(url('memberApi/startupSettings')).flush({ status: 'success', data: {} });
      await vi.advanceTimersByTimeAsync(2000);
      t.page.email.set('anna@example.com');
      t.page.password.set('welkom123');
      void t.page.login();
      t.http
        .expectOne(url('auth/apiMemberLogin'))
        .flush({ success: 1, data: { member: [account(1)] } });

      await vi.advanceTimersByTimeAsync(SESSION_LOAD_DELAY_MS);
      expect(t.requests('memberApi/me')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(5000);
      const me = t.http.expectOne(url('memberApi/me'));
      expect(me.request.headers.get('Zarn-Token')).toBe('tok-1');
    });

    it('sends several accounts to the account choice, storing only the list and the first token', async () => {
      const t = setup();
      await loginWith(t, { success: 1, data: { member: [account(1), account(2)] } });
      expect(t.engine.data.get('chooseAccount.members')).toEqual([account(1), account(2)]);
      expect(t.engine.data.get('usersToken')).toBe('tok-1');
      const from = t.sets().indexOf('set chooseAccount.members');
      expect(t.sets().slice(from)).toEqual(['set chooseAccount.members', 'set usersToken']);
      expect(t.router.navigateByUrl).toHaveBeenCalledWith('/choose-account');
      expect(t.page.loading()).toBe(false);
      t.http.expectNone(url('memberApi/me'));
    });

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
      expect(t.engine.data.has('usersToken')).toBe(false);
    });

    it('shows the validation alert and sends nothing for a short address', async () => {
      const t = setup();
      await t.start();
      t.page.email.set('abcd');
      t.page.password.set('welkom123');
      await t.page.login();
      expect(t.alerts).toEqual([
        { header: 'Fout bij inloggen', message: 'Controleer de login-gegevens', buttons: ['OK'] },
      ]);
      t.http.expectNone(url('auth/apiMemberLogin'));
    });

    it('reports a failed session load after a good login and returns to the form', async () => {
      const t = setup();
      await loginWith(t, { success: true, data: { member: [account(1)] } });
      await vi.advanceTimersByTimeAsync(SESSION_LOAD_DELAY_MS);
      t.http.expectOne(url('memberApi/me')).flush({ status: 'error', errorCode: 'notLoggedIn' });
      await settleStore();
      expect(t.alerts).toEqual([
        { header: 'Fout bij inloggen', message: 'Controleer de login-gegevens', buttons: ['OK'] },
      ]);
      expect(t.page.loading()).toBe(false);
      expect(t.router.navigateByUrl).not.toHaveBeenCalled();
    });
  });

  describe('automatic login', () => {
    const stored = (level: string) => ({
      usersToken: 'tok-a',
      level,
      user: { naam: 'Anna de Vries', firstname: 'Anna', logo_s3_url: 'https://img/a.svg' },
    });

    it('shows the welcome view at once and loads the session 750 ms after initialisation', async () => {
      const t = setup(stored('member'));
      await t.start();
      expect(t.page.loggedIn()).toBe(true);
      expect(t.page.user().firstname).toBe('Anna');
      expect(t.page.init()).toBe(true);

      await vi.advanceTimersByTimeAsync(AUTO_LOGIN_DELAY_MS - 1);
      await settleStore();
      expect(t.requests('memberApi/me')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      await settleStore();
      expect(t.page.init()).toBe(false);
      expect(t.page.loading()).toBe(true);
      const me = t.http.expectOne(url('memberApi/me'));
      expect(me.request.headers.get('Zarn-Token')).toBe('tok-a');
      // The welcome view and the busy state last until the landing is chosen.
      const whileChoosing: boolean[] = [];
      const get = t.engine.get;
      t.engine.get = async (key: string) => {
        if (key === 'shownAdvertisements') whileChoosing.push(t.page.loggedIn(), t.page.loading());
        return get(key);
      };
      me.flush({ status: 'success', data: { advertisements: { id: 5 } } });
      await settleStore();
      expect(whileChoosing).toEqual([true, true]);
      expect(t.router.navigateByUrl).toHaveBeenCalledWith('/advertisement', { replaceUrl: true });
      expect(t.page.loggedIn()).toBe(false);
      expect(t.page.loading()).toBe(false);
    });

    it('refuses a stored coach without asking for the session and shows the form', async () => {
      const t = setup(stored('coach'));
      await t.start();
      await vi.advanceTimersByTimeAsync(AUTO_LOGIN_DELAY_MS);
      await settleStore();
      expect(t.alerts).toEqual([
        {
          header: 'Fout bij inloggen',
          message: 'Je probeert in te loggen als coach in de leden-app',
          buttons: ['OK'],
        },
      ]);
      t.http.expectNone(url('memberApi/me'));
      expect(t.page.loading()).toBe(false);
      expect(t.page.loggedIn()).toBe(false);
    });

    it('ends on the form with the alert when the stored token is no longer accepted', async () => {
      const t = setup(stored('member'));
      await t.start();
      await vi.advanceTimersByTimeAsync(AUTO_LOGIN_DELAY_MS);
      await settleStore();
      t.http.expectOne(url('memberApi/me')).flush({ status: 'error', errorCode: 'notLoggedIn' });
      await settleStore();
      expect(t.alerts.map((a) => a.message)).toEqual(['Controleer de login-gegevens']);
      expect(t.page.loading()).toBe(false);
      expect(t.page.loggedIn()).toBe(false);
    });

    it('tells the member when the store cannot be read', async () => {
      const t = setup(stored('member'));
      await t.start();
      t.engine.failNext = 'get';
      await vi.advanceTimersByTimeAsync(AUTO_LOGIN_DELAY_MS);
      await settleStore();
      expect(t.alerts.map((a) => a.message)).toEqual(['Kon de gegevens niet ophalen']);
      expect(t.page.loading()).toBe(false);
      expect(t.page.loggedIn()).toBe(false);
    });

    it('shows the login form, and its button only from 750 ms on, without a token', async () => {
      const t = setup();
      await t.start();
      expect(t.page.loggedIn()).toBe(false);
      expect(t.page.init()).toBe(true);
      await vi.advanceTimersByTimeAsync(AUTO_LOGIN_DELAY_MS);
      expect(t.page.init()).toBe(false);
      expect(t.page.loading()).toBe(false);
      t.http.expectNone(url('memberApi/me'));
    });
  });

  describe('password reset', () => {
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
      t.http.expectNone(url('auth/apiMemberForgotPassword'));
    });

    it.each([
      ['success', 'nl gelukt'],
      ['error', 'nl mislukt'],
    ])(
      'answers %s with a toast in the language of the start, on the same form',
      async (status, text) => {
        const t = setup();
        await t.start();
        t.page.goToForgetPassword();
        t.page.setLanguage('en');
        t.page.email.set('abcde');
        void t.page.forgotPassword();
        expect(t.page.loading()).toBe(true);
        const req = t.http.expectOne(url('auth/apiMemberForgotPassword'));
        expect(req.request.body).toEqual({ email: 'abcde' });
        req.flush({ status });
        await settleStore();
        expect(t.toast.present).toHaveBeenCalledWith(text, 'bottom');
        expect(t.page.loading()).toBe(false);
        expect(t.page.pageType()).toBe('forgetPassword');
        expect(t.page.email()).toBe('abcde');
      },
    );
  });

  it('keeps the news flash to the idle form and opens it as a sheet at 0.9', async () => {
    const news = { id: 7, title: 'Welkom in de nieuwe app', text: '<p>x</p>' };
    const t = setup();
    await t.start(news);
    expect(t.page.showNewsCard()).toBe(true);
    t.page.setKeyboardActive(true);
    expect(t.page.showNewsCard()).toBe(false);
    t.page.setKeyboardActive(false);

    await t.page.showNews(t.page.newsMessage());
    expect(t.modalController.create).toHaveBeenCalledWith({
      component: NewsdetailsPage,
      componentProps: { news },
      breakpoints: [0, 0.9],
      initialBreakpoint: 0.9,
      htmlAttributes: { 'aria-label': 'Welkom in de nieuwe app' },
    });
    expect(t.modal.present).toHaveBeenCalled();
  });

  it('applies and stores the language, starting from the stored one', async () => {
    const t = setup({ language: 'en' });
    await t.start();
    expect(t.page.language()).toBe('en');
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
    t.page.setLanguage('nl');
    await settleStore();
    expect(t.engine.data.get('language')).toBe('nl');
  });

  it('colours the body only while the page is shown', () => {
    const t = setup();
    t.page.ionViewWillEnter();
    expect(document.body.classList.contains('primary-color-body')).toBe(true);
    t.page.ionViewWillLeave();
    expect(document.body.classList.contains('primary-color-body')).toBe(false);
  });
});
