/*
 * Drives the history page through a harness in which the cases control the clock and the HTTP
 * answers. The shared `start` takes the page through its delayed first load, page 1 of 25 results;
 * the cases then page, filter, fail or overlap loads and read the signals. After each answer the
 * pending work has to be passed before the signals show its effect.
 */
import { PageHarness, pageHarness } from '../../../testing/page-harness';
import { ChallengeResult } from '../workout.models';
import { HISTORY_LOAD_DELAY_MS } from './workout-results.delays';
import { WorkoutResultsPage } from './workout-results.page';

const PATH = 'memberApi/challengesResults';

const workouts = (n: number, from = 1): ChallengeResult[] =>
  Array.from({ length: n }, (_, k) => ({
    id: from + k,
    challengesId: 1,
    day: 1,
    name: 'Kracht',
    created_at: '2025-02-05 14:30:00',
  }));

const answer = (data: ChallengeResult[], totalResults: number) => ({
  status: 'success',
  data: {
    result: { data, itemsPerPage: 10, totalResults },
    challenges: [
      { id: 1, name: 'Kracht' },
      { id: 2, name: 'Conditie' },
    ],
  },
});

describe('WorkoutResultsPage', () => {
  let t: PageHarness;
  let page: WorkoutResultsPage;

  async function start(): Promise<void> {
    t = pageHarness({ stored: { usersToken: 'tok-a' } });
    page = t.create(WorkoutResultsPage);
    page.ngOnInit();
    t.enter();
    // One millisecond short of the delay nothing may have been asked yet; the next one brings the
    // request.
    await t.pass(HISTORY_LOAD_DELAY_MS - 1);
    t.none('GET', `${PATH}?challengesId=&pageNr=1`);
    await t.pass(1);
    t.request('GET', `${PATH}?challengesId=&pageNr=1`).flush(answer(workouts(10), 25));
    await t.pass();
  }

  it('shows the first page 400 ms after it starts, with the times made local', async () => {
    await start();
    expect(page.lastResults()).toHaveLength(10);
    expect(page.lastResults()[0].created_at).toBe('2025-02-05T14:30:00');
    expect(page.workouts()?.map((p) => p.name)).toEqual(['Kracht', 'Conditie']);
    // 25 results at 10 a page give 2.5, so page 1 has a next page and no previous one.
    expect([page.canGoBack(), page.canGoForward()]).toEqual([false, true]);
  });

  it('a page that fails to load leaves the shown page, its number and its filter', async () => {
    await start();
    page.nextPage();
    // The number moves before the answer is in, and goes back to 1 once the load has failed.
    expect(page.pageNr()).toBe(2);
    t.request('GET', `${PATH}?challengesId=&pageNr=2`).flush('<html>', {
      status: 500,
      statusText: 'Server Error',
    });
    await t.pass();
    expect(page.pageNr()).toBe(1);
    expect(page.lastResults()).toHaveLength(10);

    page.selectWorkout({ id: 2, name: 'Conditie' });
    t.request('GET', `${PATH}?challengesId=2&pageNr=1`).flush({ status: 'error' });
    await t.pass();
    expect(page.selectedWorkout().id).toBe('');
  });

  it('a first page that gets no answer says so, and is asked for again when shown next', async () => {
    t = pageHarness({ stored: { usersToken: 'tok-a' } });
    page = t.create(WorkoutResultsPage);
    page.ngOnInit();
    t.enter();
    await t.pass(HISTORY_LOAD_DELAY_MS);
    // A request that breaks off reaches the page as no answer at all, which is what sets `failed`.
    t.request('GET', `${PATH}?challengesId=&pageNr=1`).error(new ProgressEvent('error'));
    await t.pass();
    expect(page.failed()).toBe(true);
    expect(t.toasts.map((toast) => toast.message)).toEqual([
      'Er is iets mis gegaan. Probeer het opnieuw.',
    ]);
    // Coming back runs `ionViewWillEnter`, which loads at once when `failed` is set, so no delay
    // is passed here.
    t.leave();
    t.enter();
    t.request('GET', `${PATH}?challengesId=&pageNr=1`).flush(answer(workouts(3), 3));
    await t.pass();
    expect(page.failed()).toBe(false);
    expect(page.lastResults()).toHaveLength(3);
  });

  it('only the answer of the last tap is shown', async () => {
    await start();
    page.selectWorkout({ id: 2, name: 'Conditie' });
    // The second tap on the same program lifts the filter again, so the load that counts is the
    // one without a program.
    page.selectWorkout({ id: 2, name: 'Conditie' });
    const [filtered] = t.requests('GET', `${PATH}?challengesId=2&pageNr=1`);
    const [all] = t.requests('GET', `${PATH}?challengesId=&pageNr=1`);
    // The newer load is answered first and the older one after it. Ids from 100 on tell the two
    // lists apart: a late filtered answer that got through would put id 1 on top.
    all.flush(answer(workouts(10, 100), 25));
    await t.pass();
    filtered.flush(answer(workouts(3), 3));
    await t.pass();
    expect(page.selectedWorkout().id).toBe('');
    expect(page.lastResults()[0].id).toBe(100);
  });
});
