/*
 * Tests the decision whether an advertisement is shown, first as pure rules and then through the
 * page with a seeded store and controlled time. The rule cases also tie the page to the landing
 * choice after login, since both must judge the same stored list alike. The page cases follow one
 * path: seed the store, create the page, run ngOnInit, then look at the slides and the stored
 * list.
 */
import { TabsService } from '../../shared/navigation/tabs.service';
import { landingPath } from '../../shared/session/session.rules';
import { pageHarness } from '../../../testing/page-harness';
import { ADVERTISEMENT_SHOW_DELAY_MS } from './advertisement.delays';
import { AdvertisementPage } from './advertisement.page';
import { advertisementPlan, inArray } from './advertisement.rules';

/**
 * The second image has an empty address but is still a record, so it counts as a slide and the
 * page shows two.
 */
const AD = { id: 5, images: [{ url_full: 'http://127.0.0.1:8787/img/a.svg' }, { url_full: '' }] };

describe('advertisement rules', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['the number in a list of numbers', 5, [3, 5], true],
    ['5 against "5"', 5, ['5'], true],
    ['"5" against 5', '5', [5], true],
    ['another id', 6, [5], false],
    ['no list', 5, null, false],
    ['no id', undefined, [5], false],
  ])('inArray: %s', (_case, id, list, found) => {
    expect(inArray(id, list)).toBe(found);
  });

  // Without a stored list the plan shows at once and starts a list; with a list lacking the id,
  // the id is appended and the slides are delayed.
  it.each<[string, unknown, unknown, ReturnType<typeof advertisementPlan>]>([
    ['no advertisement', false, null, { show: false }],
    ['no list yet: at once', AD, null, { show: true, delayed: false, shownAdvertisements: [5] }],
    ['listed', AD, [3, 5], { show: false }],
    ['listed as text', AD, ['5'], { show: false }],
    [
      'a list without it: appended, later',
      AD,
      [3],
      { show: true, delayed: true, shownAdvertisements: [3, 5] },
    ],
  ])('plan: %s', (_case, ad, shown, plan) => {
    expect(advertisementPlan(ad, shown)).toEqual(plan);
  });

  // The landing after login and this page agree, so the page never opens for nothing.
  it.each<[unknown, number | string]>([
    [[5], 5],
    [['5'], 5],
    [[5], '5'],
    [[7], 5],
    [null, 5],
  ])(
    'with shown %j and advertisement %j the landing opens the page exactly when it shows slides',
    (shown, id) => {
      const opensPage = landingPath({ advertisements: { id } }, shown) === '/advertisement';
      // For example, [7] with id 5 must give true on both sides, and ['5'] with id 5 false on
      // both.
      expect(opensPage).toBe(advertisementPlan({ id, images: [] }, shown).show);
    },
  );
});

describe('AdvertisementPage', () => {
  function setup(stored: Record<string, unknown>) {
    const tabsService = { showTabs: vi.fn() };
    const t = pageHarness({ stored, providers: [{ provide: TabsService, useValue: tabsService }] });
    const page = t.create(AdvertisementPage);
    return { ...t, page, tabsService };
  }

  it('the first advertisement on this phone: slides at once, the list then holds its id', async () => {
    const t = setup({ advertisements: AD });
    // Checked before ngOnInit is called, because the constructor is what hides the tabs.
    expect(t.tabsService.showTabs).toHaveBeenCalledWith(false);
    await t.page.ngOnInit();
    expect(t.page.advertisements()).toEqual(AD.images);
    // ngOnInit does not await its write, so the store has to settle before the list is read.
    await t.storeSettled();
    expect(t.store.data.get('shownAdvertisements')).toEqual([5]);
  });

  it('a new advertisement beside an older one: the list grows at once, the slides come 300 ms later', async () => {
    const t = setup({ advertisements: AD, shownAdvertisements: [3] });
    await t.page.ngOnInit();
    await t.storeSettled();
    expect(t.store.data.get('shownAdvertisements')).toEqual([3, 5]);
    // One millisecond short of the delay nothing may show yet; the single millisecond after it
    // completes the 300.
    await t.pass(ADVERTISEMENT_SHOW_DELAY_MS - 1);
    expect(t.page.advertisements()).toEqual([]);
    await t.pass(1);
    expect(t.page.advertisements()).toHaveLength(2);
  });

  it.each([
    ['already listed', { advertisements: AD, shownAdvertisements: [5] }],
    ['listed as text', { advertisements: AD, shownAdvertisements: ['5'] }],
    ['no advertisement', { advertisements: false }],
  ])('%s: no slides and no write', async (_case, stored) => {
    const t = setup(stored);
    await t.page.ngOnInit();
    await t.pass(ADVERTISEMENT_SHOW_DELAY_MS);
    expect(t.page.advertisements()).toEqual([]);
    // Empty slides alone would not reveal a needless write, so the store's calls are checked too.
    expect(t.store.sets()).not.toContain('set shownAdvertisements');
  });

  it('"Skip >>" opens the dashboard in place of this page', () => {
    const t = setup({});
    t.page.goToDashboard();
    expect(t.navigations).toEqual([{ url: '/dashboard', extras: { replaceUrl: true } }]);
  });
});
