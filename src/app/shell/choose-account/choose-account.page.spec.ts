/*
 * Drives the account choice on the page harness under a fake clock. A typical test starts
 * loginAsMember() without awaiting it, moves the clock over the load delay, answers the session
 * request and only then awaits the promise. The outcome is read from the store's log, the recorded
 * navigations and the alerts. The back-arrow tests call backHandler directly with a spy in place
 * of the header's own action.
 */
import { DOUBLE_TAP_SETTLE_MS } from '../../shared/feedback/while-busy';
import { MemberAccount } from '../../shared/session/models';
import { pageHarness, tokenOf } from '../../../testing/page-harness';
import { CHOOSE_ACCOUNT_LOAD_DELAY_MS } from './choose-account.delays';
import { ChooseAccountPage, LOAD_FAILED_ALERT } from './choose-account.page';

/**
 * Both full accounts have a member name starting with "Sam" while their club names lack it, so a
 * search for "sam" that finds nothing shows that only the club name counts.
 */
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
/**
 * With its empty club name this account drops out of any non-empty search and comes back only when
 * the text is cleared.
 */
const OLD_FORM: MemberAccount = { usersName: 'Sam', accountsName: '', usersToken: 'tok-old' };
/**
 * Carries no advertisements field, for tests in which the landing page does not matter.
 */
const SESSION = { status: 'success', data: { user: { naam: 'Sam' } } };

function setup(
  stored: Record<string, unknown> = { 'chooseAccount.members': [NOORD, ZUID, OLD_FORM] },
) {
  const t = pageHarness({ stored });
  const page = t.create(ChooseAccountPage);
  return { ...t, page };
}

/** Lets the store's promise chain run without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('ChooseAccountPage', () => {
  // The second row has no stored list at all: the page then shows an empty list instead of
  // failing.
  it.each([
    [{ 'chooseAccount.members': [NOORD, ZUID, OLD_FORM] }, [NOORD, ZUID, OLD_FORM]],
    [{}, []],
  ])('with %j stored shows %j', async (stored, shown) => {
    const { page } = setup(stored);
    await page.ngOnInit();
    expect(page.members()).toEqual(shown);
  });

  it('searches the club names as typed, ignoring case, and shows all again when cleared', async () => {
    const { page } = setup();
    await page.ngOnInit();
    const type = async (value: string | null) => {
      // onSearchInput() starts the search without returning its promise, so the store read has to
      // be let through before members() is checked.
      page.onSearchInput(new CustomEvent('ionInput', { detail: { value } }));
      await settle();
    };
    await type('ZUID');
    expect(page.q()).toBe('ZUID');
    expect(page.members()).toEqual([ZUID]);
    await type('sam');
    expect(page.members()).toEqual([]);
    // A null value becomes '', and since every string contains '', all the stored accounts match
    // again, the one without a club name included.
    await type(null);
    expect(page.q()).toBe('');
    expect(page.members()).toEqual([NOORD, ZUID, OLD_FORM]);
  });

  it('stores the choice, rebuilds the headers from its token and loads the session 500 ms later', async () => {
    const t = setup({ 'chooseAccount.members': [NOORD, ZUID], shownAdvertisements: [7] });
    await t.page.ngOnInit();
    // Empties the log, so that the later comparison sees only the writes of the choice itself.
    t.store.log.length = 0;

    // Not awaited yet: the promise settles only after the clock has moved and the session request
    // has been answered.
    const done = t.page.loginAsMember(ZUID);
    expect(t.page.loading()).toBe(true);
    await settle();
    // The first three are the `writes` in the order the page lists them. accountsName is an
    // `afterRebuild` write and therefore comes last.
    expect(t.store.sets()).toEqual([
      'set level',
      'set usersName',
      'set usersToken',
      'set accountsName',
    ]);
    expect(t.store.data.get('usersName')).toBe('Sam de Jong');
    expect(t.store.data.get('accountsName')).toBe('Fitness Zuid');

    // At 499 ms nothing may have been sent; the one remaining millisecond releases the request,
    // which has to carry the chosen account's token.
    await vi.advanceTimersByTimeAsync(CHOOSE_ACCOUNT_LOAD_DELAY_MS - 1);
    t.none('GET', 'memberApi/me');
    await vi.advanceTimersByTimeAsync(1);
    const me = t.request('GET', 'memberApi/me');
    expect(tokenOf(me)).toBe('tok-zuid');
    me.flush({ status: 'success', data: { user: { naam: 'Sam' }, advertisements: { id: '7' } } });
    await done;

    expect(t.store.data.get('user')).toEqual({ naam: 'Sam' });
    // Advertisement 7 was shown before ("7" equals 7), so the dashboard replaces this page.
    expect(t.navigations).toEqual([{ url: '/dashboard', extras: { replaceUrl: true } }]);
    expect(t.page.loading()).toBe(false);
  });

  it('lands on the advertisement page for an advertisement not yet shown', async () => {
    const t = setup();
    // ngOnInit() is left out on purpose here: loginAsMember() works from the account it is given
    // and does not need the list.
    const done = t.page.loginAsMember(NOORD);
    await vi.advanceTimersByTimeAsync(CHOOSE_ACCOUNT_LOAD_DELAY_MS);
    t.request('GET', 'memberApi/me').flush({
      status: 'success',
      data: { advertisements: { id: 8 } },
    });
    await done;
    expect(t.navigations).toEqual([{ url: '/advertisement', extras: { replaceUrl: true } }]);
  });

  it('waits for the rebuilt headers when they take longer than the delay', async () => {
    const t = setup();
    await t.page.ngOnInit();
    // The rebuild takes 4 × 500 = 2000 ms. Nothing is sent at 1999 ms and the request goes at 2000
    // ms, so the delay and the rebuild run side by side; one after the other they would take 2500
    // ms.
    t.slowRebuild(CHOOSE_ACCOUNT_LOAD_DELAY_MS * 4);
    void t.page.loginAsMember(NOORD);
    await vi.advanceTimersByTimeAsync(CHOOSE_ACCOUNT_LOAD_DELAY_MS * 4 - 1);
    t.none('GET', 'memberApi/me');
    await vi.advanceTimersByTimeAsync(1);
    expect(tokenOf(t.request('GET', 'memberApi/me'))).toBe('tok-noord');
  });

  it('sends one request for a double tap', async () => {
    const t = setup();
    const first = t.page.loginAsMember(NOORD);
    // The second tap comes while the first is still busy and is dropped whole: its token is
    // neither stored nor sent, even though it names another account.
    void t.page.loginAsMember(ZUID);
    await vi.advanceTimersByTimeAsync(CHOOSE_ACCOUNT_LOAD_DELAY_MS);
    t.request('GET', 'memberApi/me').flush(SESSION);
    await first;
    expect(t.store.data.get('usersToken')).toBe('tok-noord');
    expect(t.store.sets().filter((set) => set === 'set usersToken')).toHaveLength(1);
  });

  // The null row stands for a network error, the other for an answer that arrives but reports
  // failure. Both have to end the same way.
  it.each([
    ['a refused load', { status: 'error' }],
    ['no answer at all', null],
  ])(
    'after %s: busy ends, the alert shows, the choice stays stored, another tap works',
    async (_case, answer) => {
      const t = setup();
      const done = t.page.loginAsMember(NOORD);
      await vi.advanceTimersByTimeAsync(CHOOSE_ACCOUNT_LOAD_DELAY_MS);
      const me = t.request('GET', 'memberApi/me');
      if (answer) me.flush(answer);
      else me.error(new ProgressEvent('error'));
      await done;

      expect(t.page.loading()).toBe(false);
      expect(t.alerts).toEqual([LOAD_FAILED_ALERT]);
      expect(LOAD_FAILED_ALERT).toEqual({
        header: 'Fout bij het ophalen van gegevens',
        message: 'Probeer uit te loggen en opnieuw in te loggen.',
        buttons: ['OK'],
      });
      expect(t.navigations).toEqual([]);
      expect(t.store.data.get('usersToken')).toBe('tok-noord');
      expect(t.store.data.get('accountsName')).toBe('Sportclub Noord');
      // Because no user record was stored, the back arrow would still lead to the login after this
      // failure.
      expect(t.store.data.has('user')).toBe(false);

      // A later tap, past the double-tap settle time, works again.
      await t.pass(DOUBLE_TAP_SETTLE_MS);
      void t.page.loginAsMember(ZUID);
      expect(t.page.loading()).toBe(true);
    },
  );

  describe('back arrow', () => {
    // Clears the log just before the tap, so it holds only what the back arrow did. backHandler
    // returns nothing to await, hence the settle() after it.
    async function tapBack(stored: Record<string, unknown>) {
      const t = setup(stored);
      await settle();
      t.store.log.length = 0;
      const openTab = vi.fn();
      t.page.backHandler(openTab);
      await settle();
      return { ...t, openTab };
    }

    it('without a loaded session: drops the provisional keys and returns to the login as root', async () => {
      const t = await tapBack({ 'chooseAccount.members': [NOORD], usersToken: 'tok-noord' });
      expect(t.openTab).not.toHaveBeenCalled();
      // The user record is read first because it decides the route; the two removals follow only
      // when it is missing.
      expect(t.store.log).toEqual([
        'get user',
        'remove usersToken',
        'remove chooseAccount.members',
      ]);
      expect(t.navigations).toEqual([{ url: '/', root: true }]);
    });

    it('without a loaded session: a choice still waiting does not log in afterwards', async () => {
      const t = setup();
      const choice = t.page.loginAsMember(NOORD);
      // Going back marks the page as abandoned while the choice is still in its 500 ms wait. The
      // choice then has to finish by itself, without a request, an alert or a landing.
      t.page.backHandler(vi.fn());
      await vi.advanceTimersByTimeAsync(CHOOSE_ACCOUNT_LOAD_DELAY_MS);
      await choice;
      t.none('GET', 'memberApi/me');
      expect(t.navigations).toEqual([{ url: '/', root: true }]);
    });

    it('with a loaded session: the header opens the dashboard as on every page', async () => {
      const t = await tapBack({ 'chooseAccount.members': [NOORD], user: { naam: 'Sam' } });
      expect(t.openTab).toHaveBeenCalledTimes(1);
      // One read and no removals: with a session loaded, the token and the account list must stay
      // stored.
      expect(t.store.log).toEqual(['get user']);
      expect(t.navigations).toEqual([]);
    });
  });
});
