import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { HttpApiService } from '../../shared/api/http-api.service';
import { MemberAccount } from '../../shared/session/models';
import { STORE_ENGINE, StorageService, StoreEngine } from '../../shared/store/storage.service';
import {
  CHOOSE_ACCOUNT_LOAD_DELAY_MS,
  ChooseAccountPage,
  LOAD_FAILED_ALERT,
} from './choose-account.page';

const NOORD: MemberAccount = {
  usersName: 'Sam Jansen',
  accountsName: 'Sportclub Noord',
  usersToken: 'tok-noord',
  imageUrl: '',
};
const ZUID: MemberAccount = {
  usersName: 'Sam de Jong',
  accountsName: 'Fitness Zuid',
  usersToken: 'tok-zuid',
  imageUrl: '',
};
const OLD_FORM: MemberAccount = { usersName: 'Sam', accountsName: '', usersToken: 'tok-old' };

/** In-memory engine that logs writes, so their order can be checked. */
function memoryEngine(initial: Record<string, unknown>) {
  const data = new Map(Object.entries(initial));
  const log: string[] = [];
  const engine: StoreEngine = {
    create: async () => undefined,
    get: async (key) => {
      log.push(`get ${key}`);
      return data.get(key);
    },
    set: async (key, value) => {
      log.push(`set ${key}=${JSON.stringify(value)}`);
      data.set(key, value);
    },
    remove: async (key) => {
      log.push(`remove ${key}`);
      data.delete(key);
    },
    clear: async () => data.clear(),
  };
  return { engine, data, log };
}

function setup(
  stored: Record<string, unknown> = { 'chooseAccount.members': [NOORD, ZUID, OLD_FORM] },
) {
  const store = memoryEngine(stored);
  let headerToken: unknown;
  const http = {
    get: vi.fn(async (_path: string): Promise<unknown> => ({
      status: 'success',
      data: { user: { naam: 'Sam' } },
    })),
    /** Reads the token like the real client, and notes which one the headers carry. */
    ngOnInit: vi.fn(async () => {
      headerToken = await storage.get('usersToken');
    }),
  };
  const alert = { present: vi.fn(async () => undefined) };
  const alertController = { create: vi.fn(async () => alert) };
  const navController = { navigateRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: STORE_ENGINE, useValue: store.engine },
      { provide: HttpApiService, useValue: http },
      { provide: AlertController, useValue: alertController },
      { provide: NavController, useValue: navController },
    ],
  });
  const storage = TestBed.inject(StorageService);
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const page = TestBed.runInInjectionContext(() => new ChooseAccountPage());
  return {
    page,
    store,
    http,
    alertController,
    alert,
    navController,
    navigate,
    headerToken: () => headerToken,
  };
}

/** Lets the store's promise chain run without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('ChooseAccountPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the stored accounts, or none when nothing is stored', async () => {
    const { page } = setup();
    await page.ngOnInit();
    expect(page.members()).toEqual([NOORD, ZUID, OLD_FORM]);

    TestBed.resetTestingModule();
    const empty = setup({});
    await empty.page.ngOnInit();
    expect(empty.page.members()).toEqual([]);
  });

  it('searches the club names as typed, ignoring case, and shows all again when cleared', async () => {
    const { page } = setup();
    await page.ngOnInit();
    const type = async (value: string | null) => {
      page.onSearchInput(new CustomEvent('ionInput', { detail: { value } }));
      await settle();
    };
    await type('ZUID');
    expect(page.q()).toBe('ZUID');
    expect(page.members()).toEqual([ZUID]);
    await type('sam');
    expect(page.members()).toEqual([]);
    await type(null);
    expect(page.q()).toBe('');
    expect(page.members()).toEqual([NOORD, ZUID, OLD_FORM]);
  });

  it('stores the choice, rebuilds the headers from its token and loads the session 500 ms later', async () => {
    const { page, store, http, navigate, headerToken } = setup({
      'chooseAccount.members': [NOORD, ZUID],
      shownAdvertisements: [7],
    });
    http.get.mockResolvedValue({
      status: 'success',
      data: { user: { naam: 'Sam' }, advertisements: { id: '7' } },
    });
    await page.ngOnInit();
    store.log.length = 0;

    const done = page.loginAsMember(ZUID);
    expect(page.loading()).toBe(true);
    await settle();
    expect(store.log.slice(0, 5)).toEqual([
      'set level="member"',
      'set usersName="Sam de Jong"',
      'set usersToken="tok-zuid"',
      'get usersToken',
      'set accountsName="Fitness Zuid"',
    ]);
    expect(headerToken()).toBe('tok-zuid');

    await vi.advanceTimersByTimeAsync(CHOOSE_ACCOUNT_LOAD_DELAY_MS - 1);
    expect(http.get).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;

    expect(http.get.mock.calls).toEqual([['memberApi/me']]);
    expect(store.data.get('user')).toEqual({ naam: 'Sam' });
    // Advertisement 7 was shown before ("7" equals 7), so the dashboard replaces this page.
    expect(navigate).toHaveBeenCalledWith('/dashboard', { replaceUrl: true });
    expect(page.loading()).toBe(false);
  });

  it('lands on the advertisement page for an advertisement not yet shown', async () => {
    const { page, http, navigate } = setup();
    http.get.mockResolvedValue({ status: 'success', data: { advertisements: { id: 8 } } });
    const done = page.loginAsMember(NOORD);
    await vi.advanceTimersByTimeAsync(CHOOSE_ACCOUNT_LOAD_DELAY_MS);
    await done;
    expect(navigate).toHaveBeenCalledWith('/advertisement', { replaceUrl: true });
  });

  it('waits for the rebuilt headers when they take longer than the delay', async () => {
    const { page, http } = setup();
    let release!: () => void;
    http.ngOnInit.mockReturnValue(new Promise<void>((resolve) => (release = resolve)));
    const done = page.loginAsMember(NOORD);
    await vi.advanceTimersByTimeAsync(CHOOSE_ACCOUNT_LOAD_DELAY_MS * 4);
    expect(http.get).not.toHaveBeenCalled();
    release();
    await done;
    expect(http.get).toHaveBeenCalledTimes(1);
  });

  it('sends one request for a double tap', async () => {
    const { page, store, http } = setup();
    const first = page.loginAsMember(NOORD);
    void page.loginAsMember(ZUID);
    await vi.advanceTimersByTimeAsync(CHOOSE_ACCOUNT_LOAD_DELAY_MS);
    await first;
    expect(http.get).toHaveBeenCalledTimes(1);
    expect(http.ngOnInit).toHaveBeenCalledTimes(1);
    expect(store.log).toContain('set usersToken="tok-noord"');
    expect(store.log).not.toContain('set usersToken="tok-zuid"');
  });

  it.each([
    [
      'a refused load',
      (get: ReturnType<typeof vi.fn>) => get.mockResolvedValue({ status: 'error' }),
    ],
    [
      'no answer at all',
      (get: ReturnType<typeof vi.fn>) => get.mockRejectedValue(new Error('offline')),
    ],
  ])(
    'after %s: busy ends, the alert shows, the choice stays stored, another tap works',
    async (_case, fail) => {
      const { page, store, http, alertController, alert, navigate } = setup();
      fail(http.get);
      const done = page.loginAsMember(NOORD);
      await vi.advanceTimersByTimeAsync(CHOOSE_ACCOUNT_LOAD_DELAY_MS);
      await done;

      expect(page.loading()).toBe(false);
      expect(alertController.create).toHaveBeenCalledWith(LOAD_FAILED_ALERT);
      expect(LOAD_FAILED_ALERT).toEqual({
        header: 'Fout bij het ophalen van gegevens',
        message: 'Probeer uit te loggen en opnieuw in te loggen.',
        buttons: ['OK'],
      });
      expect(alert.present).toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect(store.data.get('usersToken')).toBe('tok-noord');
      expect(store.data.get('accountsName')).toBe('Sportclub Noord');
      expect(store.data.has('user')).toBe(false);

      void page.loginAsMember(ZUID);
      expect(page.loading()).toBe(true);
    },
  );

  describe('back arrow', () => {
    it('without a loaded session: drops the provisional keys and returns to the login as root', async () => {
      const { page, store, navController } = setup({
        'chooseAccount.members': [NOORD],
        usersToken: 'tok-noord',
      });
      const openTab = vi.fn();
      page.backHandler(openTab);
      await settle();
      expect(openTab).not.toHaveBeenCalled();
      expect(store.log).toEqual(['get user', 'remove usersToken', 'remove chooseAccount.members']);
      expect(navController.navigateRoot).toHaveBeenCalledWith('/');
    });

    it('without a loaded session: a choice still waiting does not log in afterwards', async () => {
      const { page, http, navigate } = setup();
      const choice = page.loginAsMember(NOORD);
      page.backHandler(vi.fn());
      await vi.advanceTimersByTimeAsync(CHOOSE_ACCOUNT_LOAD_DELAY_MS);
      await choice;
      expect(http.get).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    });

    it('with a loaded session: the header opens the dashboard as on every page', async () => {
      const { page, store, navController } = setup({
        'chooseAccount.members': [NOORD],
        user: { naam: 'Sam' },
      });
      const openTab = vi.fn();
      page.backHandler(openTab);
      await settle();
      expect(openTab).toHaveBeenCalledTimes(1);
      expect(store.log).toEqual(['get user']);
      expect(navController.navigateRoot).not.toHaveBeenCalled();
    });
  });
});
