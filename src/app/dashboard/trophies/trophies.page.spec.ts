/*
 * Drives TrophiesPage through its timed load and its two sheets, with a controlled clock, HTTP
 * backend and tabs service. A load starts with ngOnInit and the enter event, waits for the load
 * delay, and then has two independent requests to answer, one for the trophies and one for the
 * discounts. Most checks step to one millisecond before a delay ends and then over it, so they fix
 * the exact moment of a change. The fixtures mix numbers and texts for ids and conditions on
 * purpose of comparison as text.
 */
import { TabsService } from '../../shared/navigation/tabs.service';
import { pageHarness } from '../../../testing/page-harness';
import {
  TROPHIES_BUSY_AFTER_ANSWER_MS,
  TROPHIES_LOAD_DELAY_MS,
  TROPHY_SHEET_REOPEN_DELAY_MS,
} from './trophies.delays';
import { TrophiesPage } from './trophies.page';

const TROPHIES = 'memberApi/trophies';
const DISCOUNTS = 'memberApi/productDiscountList';

const first = {
  id: 1,
  condition: 1,
  conditionName: 'Bezoeken',
  name: 'Eerste bezoek',
  imageBase64: '',
};
const lesson = {
  id: 3,
  condition: 2,
  conditionName: 'Lessen',
  name: 'Eerste les',
  imageBase64: 'iVBOR',
};
/**
 * The condition is the text "1" where the first trophy has the number 1, and the lesson stands
 * between them in the answer; both still have to land in the one group "Bezoeken".
 */
const fifty = {
  id: 4,
  condition: '1',
  conditionName: 'Bezoeken',
  name: '50 bezoeken',
  imageBase64: '',
};
/**
 * The earned id is the text "3" while the lesson's own id is the number 3, so it only shows as
 * achieved if the two are compared regardless of type.
 */
const TROPHIES_ANSWER = {
  status: 'success',
  data: {
    points: { points: 120, name: 'punten' },
    myTrophies: [{ trophies_id: '3' }],
    trophies: [first, lesson, fifty],
  },
};
const TIERS = [
  { points: 100, products: [{ name: 'Bidon', price: '7,50', discountPercentage: 15 }] },
];

function setup() {
  const tabsService = { showTabs: vi.fn() };
  const t = pageHarness({ providers: [{ provide: TabsService, useValue: tabsService }] });
  const page = t.create(TrophiesPage);
  // Brings the page to the moment both requests are out. The first test repeats these steps by
  // hand, because it has to stop 1 ms before the delay ends.
  async function start(): Promise<void> {
    page.ngOnInit();
    t.enter();
    await t.pass(TROPHIES_LOAD_DELAY_MS);
  }
  return { ...t, page, tabsService, start };
}

describe('TrophiesPage', () => {
  it('asks for both lists at 400 ms and ends the busy state 1000 ms after the trophies', async () => {
    const t = setup();
    t.page.ngOnInit();
    t.enter();
    expect(t.tabsService.showTabs).toHaveBeenCalledWith(true);
    await t.pass(TROPHIES_LOAD_DELAY_MS - 1);
    t.none('GET', TROPHIES);
    await t.pass(1);
    // Answered before the trophies, which shows that the discount block does not wait for them.
    t.request('GET', DISCOUNTS).flush({ status: 'error', data: { list: TIERS } });
    await t.pass();
    // The discount list counts whatever its status says.
    expect(t.page.block().discounts).toBe(true);
    t.request('GET', TROPHIES).flush(TROPHIES_ANSWER);
    // The 1000 ms count from the trophies' answer, not from the page start: at 999 ms the page is
    // still busy, one more ends it.
    await t.pass(TROPHIES_BUSY_AFTER_ANSWER_MS - 1);
    expect(t.page.loading()).toBe(true);
    await t.pass(1);
    expect(t.page.loading()).toBe(false);
    expect(
      t.page.groups().map((g) => [g.conditionName, g.tiles.map((x) => [x.trophy.id, x.achieved])]),
    ).toEqual([
      [
        'Bezoeken',
        [
          [1, false],
          [4, false],
        ],
      ],
      ['Lessen', [[3, true]]],
    ]);
    expect(t.page.block()).toEqual({ points: '120 punten', count: 1, discounts: true });
  });

  // A refusal arrives as a normal HTTP answer with status "error" and leaves failed false without
  // a toast; only the HTTP 500 sets failed and shows one toast.
  it.each([
    ['a refusal', { status: 'error' }, false, 0],
    ['HTTP 500', null, true, 1],
  ])('after %s no groups show, failed %s, toasts %i', async (_c, body, failed, toasts) => {
    const t = setup();
    await t.start();
    const r = t.request('GET', TROPHIES);
    if (body) r.flush(body);
    else r.flush('Storing', { status: 500, statusText: 'Error' });
    t.request('GET', DISCOUNTS).flush({ status: 'success', data: { list: [] } });
    await t.pass(TROPHIES_BUSY_AFTER_ANSWER_MS);
    expect([t.page.loading(), t.page.groups(), t.page.failed()]).toEqual([false, [], failed]);
    expect(t.toasts).toHaveLength(toasts);
  });

  it('a failed load is asked again when the member comes back', async () => {
    const t = setup();
    await t.start();
    t.request('GET', TROPHIES).flush('x', { status: 500, statusText: 'Error' });
    t.request('GET', DISCOUNTS).flush('x', { status: 500, statusText: 'Error' });
    await t.pass(TROPHIES_BUSY_AFTER_ANSWER_MS);
    // Leaving and entering again without ngOnInit is what a return to a kept page looks like. The
    // requests are expected straight after enter, with no load delay this time.
    t.leave();
    t.enter();
    expect(t.page.loading()).toBe(true);
    t.request('GET', TROPHIES).flush(TROPHIES_ANSWER);
    t.request('GET', DISCOUNTS).flush({ status: 'success', data: { list: TIERS } });
    await t.pass(TROPHIES_BUSY_AFTER_ANSWER_MS);
    expect([t.page.loading(), t.page.failed(), t.page.groups().length]).toEqual([false, false, 2]);
    expect(t.page.tiers()[0].products).toHaveLength(1);
  });

  it('the trophy sheet closes and opens again 200 ms after each tap, with the tapped trophy', async () => {
    const t = setup();
    t.page.openTrophieModal(first);
    await t.pass(TROPHY_SHEET_REOPEN_DELAY_MS);
    expect([t.page.showTrophy(), t.page.trophieDetails()]).toEqual([true, first]);
    t.page.openTrophieModal(lesson);
    expect(t.page.showTrophy()).toBe(false);
    await t.pass(TROPHY_SHEET_REOPEN_DELAY_MS - 1);
    // Until the wait is over the closed sheet keeps the previous trophy; the new one is put in by
    // the time it opens again.
    expect(t.page.trophieDetails()).toBe(first);
    await t.pass(1);
    expect([t.page.showTrophy(), t.page.trophieDetails()]).toEqual([true, lesson]);
  });

  it('the discount sheet opens on the next turn', async () => {
    const t = setup();
    // Starts from an open sheet, so that the switch to false is a real change and the reopening
    // can be seen.
    t.page.showDiscountModal.set(true);
    t.page.openDiscountModal();
    expect(t.page.showDiscountModal()).toBe(false);
    // A wait of 0 ms still needs the clock to move on: the sheet opens from a timer, not within
    // the call itself.
    await t.pass(0);
    expect(t.page.showDiscountModal()).toBe(true);
  });
});
