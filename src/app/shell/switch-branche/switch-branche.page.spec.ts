/*
 * Runs the location page with the store and HTTP fakes of the page harness. Three locations are
 * stored, with 5 as the current one and tok-old as the token, so a switch shows up as changed
 * store values, a request body and a navigation. Requests are answered by hand, which lets a test
 * look at the page halfway through a switch.
 */
import { Branche } from '../../shared/session/models';
import { pageHarness, tokenOf } from '../../../testing/page-harness';
import { SwitchBranchePage } from './switch-branche.page';

const CENTRUM: Branche = { id: 5, name: 'Centrum', address: 'Markt 1', place: 'Utrecht' };
const HAVEN: Branche = { id: 9, name: 'Haven', address: 'Kade 3', place: 'Utrecht' };
const OOST: Branche = { id: 12, name: 'Oost', address: 'Laan 8', place: 'Utrecht' };

async function setup() {
  // The current id is stored as the text '5' while the location's own id is the number 5, which
  // the first test relies on.
  const t = pageHarness({
    stored: { branches: [CENTRUM, HAVEN, OOST], currentBrancheId: '5', usersToken: 'tok-old' },
  });
  const page = t.create(SwitchBranchePage);
  await page.ngOnInit();
  const switchTo = (location: Branche) => {
    // Not awaited: login ends only after the request is answered, so the caller answers it first
    // and then awaits done.
    const done = page.login(location);
    return { done, request: () => t.request('POST', 'memberApi/switchBranche') };
  };
  return { ...t, page, switchTo };
}

describe('SwitchBranchePage', () => {
  it('sends nothing for the current location, even when its id is stored as text', async () => {
    const t = await setup();
    expect(t.page.isCurrent(CENTRUM)).toBe(true);
    await t.page.login(CENTRUM);
    t.none('POST', 'memberApi/switchBranche');
    expect(t.page.loading()).toBe(false);
  });

  it('switches: stores id and token, rebuilds the headers from the new token, then opens the calendar', async () => {
    const t = await setup();
    const { done, request } = t.switchTo(HAVEN);
    const req = request();
    expect(req.request.body).toEqual({ brancheId: 9 });
    // The switch itself still goes out under the old token.
    expect(tokenOf(req)).toBe('tok-old');
    req.flush({ status: 'success', data: 'tok-new' });
    await done;
    await t.storeSettled();
    expect(t.store.data.get('currentBrancheId')).toBe(9);
    expect(t.store.data.get('usersToken')).toBe('tok-new');
    // A new history entry: back leads to the location list again.
    expect(t.navigations).toEqual([{ url: '/calendar' }]);
    expect(t.page.currentBrancheId()).toBe(9);
    expect(t.page.loading()).toBe(false);

    // The calendar's first request already carries the new token.
    void t.page.httpApiService.get('memberApi/activitiesWeek');
    expect(tokenOf(t.request('GET', 'memberApi/activitiesWeek'))).toBe('tok-new');
  });

  it('sends one request for a double tap, and another location at once after a refusal', async () => {
    const t = await setup();
    void t.page.login(HAVEN);
    void t.page.login(HAVEN);
    // While one switch runs, no other location is sent either.
    void t.page.login(OOST);
    const sent = t.requests('POST', 'memberApi/switchBranche');
    expect(sent).toHaveLength(1);
    sent[0].flush({ status: 'error' });
    await t.pass();
    // The refused location is still held by its own key right after the refusal, so a repeat sends
    // nothing, while OOST has another key and goes out at once.
    void t.page.login(HAVEN);
    t.none('POST', 'memberApi/switchBranche');
    void t.page.login(OOST);
    expect(t.request('POST', 'memberApi/switchBranche').request.body).toEqual({ brancheId: 12 });
  });

  it.each([
    ['a refused switch', { status: 'error' }],
    ['no answer at all', null],
  ])('after %s: busy ends and nothing changes', async (_case, answer) => {
    const t = await setup();
    const { done, request } = t.switchTo(HAVEN);
    const req = request();
    if (answer) req.flush(answer);
    else req.error(new ProgressEvent('error'));
    await done;
    expect(t.page.loading()).toBe(false);
    // Still the stored text '5': the id is set only after a success answer.
    expect(t.page.currentBrancheId()).toBe('5');
    expect(t.store.data.get('usersToken')).toBe('tok-old');
    expect(t.navigations).toEqual([]);
  });
});
