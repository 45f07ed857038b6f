/*
 * Runs the program page against a faked clock, store and HTTP backend, from loading a program to
 * storing a workout and its note. `open` fills the store and renders, and `load` must follow
 * before a test relies on parts or rows, since it passes the delay and answers the first two
 * requests. Later requests are answered by each test itself, which lets it choose their order and
 * make them fail. The fixtures depend on one another: ids, positions and store keys have to match
 * for a draft to be restored.
 */
import { ComponentFixture } from '@angular/core/testing';

import { TestBed } from '@angular/core/testing';

import { PageHarness, pageHarness } from '../../../testing/page-harness';
import { DOUBLE_TAP_SETTLE_MS } from '../../shared/feedback/while-busy';
import { StorageService } from '../../shared/store/storage.service';
import { ChallengeDetails, ChallengeExercise, ExerciseDraft } from '../workout.models';
import { PROGRAM_LOAD_DELAY_MS } from './workout-details.delays';
import { WorkoutDetailsPage } from './workout-details.page';

/**
 * `exercises_id` forms the store key of the draft ("exercise508"), while `exercise_id` matches
 * last time's results. Without a last time, `repeats: 2` builds two rows: 10 reps at 40 and 8 at
 * 45.
 */
const exercise = (id: number, exercises_id: number): ChallengeExercise => ({
  id,
  exercise_id: id,
  exercises_id,
  name: `Oefening ${id}`,
  unit: 'weightKilo',
  repeats: 2,
  reps: [10, 8],
  repsDetails: [40, 45],
});

/**
 * Day 1 has a single part, so its drafts use `i: 0`. Answers send a clone, which keeps one test's
 * changes out of the next.
 */
const PROGRAM: ChallengeDetails = {
  challenge: { id: 4, name: 'Kracht' },
  days: [1, 2],
  parts: [
    { day: 1, name: 'Kern', exercises: [exercise(7, 507), exercise(8, 508)] },
    { day: 2, name: 'Core', exercises: [exercise(9, 509)] },
  ],
};

/**
 * One row of 12 at 50 cannot be mistaken for the two rows built from the program, so a match
 * proves that the draft was restored.
 */
const SAVED_ROWS = [{ suggestedReps: 10, suggestedValue: 40, reps: 12, value: 50 }];

/**
 * `j` has to be the exercise's place in its part: 0 for 7, 1 for 8. `500 + id` gives the same
 * `exercises_id` as in PROGRAM.
 */
const draft = (id: number, j: number, memberId: number): ExerciseDraft => ({
  ...exercise(id, 500 + id),
  scores: SAVED_ROWS,
  filledIn: true,
  i: 0,
  j,
  draftOf: { challengeId: 4, day: 1, memberId },
});

const ok = (data: unknown) => ({ status: 'success', data });

describe('WorkoutDetailsPage', () => {
  let t: PageHarness;
  let fixture: ComponentFixture<WorkoutDetailsPage>;
  let page: WorkoutDetailsPage;

  /** The page at "workout-details/<id>" with the member's drafts in the store. */
  async function open(id: string, stored: Record<string, unknown> = {}): Promise<void> {
    // Member 101 is logged in unless `stored` brings its own `user`, because it is spread last.
    t = pageHarness({ stored: { usersToken: 'tok-a', user: { id: 101 }, ...stored } });
    fixture = await t.render(WorkoutDetailsPage, { id });
    page = fixture.componentInstance;
  }

  /** Passes the load delay and answers the program and the first day's latest score. */
  async function load(): Promise<void> {
    await t.pass(PROGRAM_LOAD_DELAY_MS);
    t.request('GET', 'memberApi/challenge/4').flush(ok(structuredClone(PROGRAM)));
    await t.pass();
    t.request('GET', 'memberApi/challenge/getLatestScore/4?day=1').flush(ok({ result: [] }));
    await t.pass();
  }

  // A function, so each expectation reads the current rows rather than a list from before a reload
  // or an account switch.
  const day1 = () => page.parts()[0].exercises!;

  it('loads after its delay and restores only the drafts of this member', async () => {
    await open('4', { exercise508: draft(8, 1, 101), exercise507: draft(7, 0, 102) });
    // One millisecond short of the delay, no request may be out yet.
    await t.pass(PROGRAM_LOAD_DELAY_MS - 1);
    t.none('GET', 'memberApi/challenge/4');
    expect(page.loading()).toBe(true);
    await load();
    expect(page.loading()).toBe(false);
    expect(page.chosenDay()).toBe(1);
    // 7's draft belongs to another member: its rows stay as built.
    expect(day1()[0].filledIn).toBeUndefined();
    expect(day1()[0].scores).toMatchObject([{ reps: 10 }, { reps: 8 }]);
    expect(day1()[1]).toMatchObject({ filledIn: true, scores: SAVED_ROWS });
    expect(page.showSaveBtn()).toBe(true);
  });

  it('stores the shown day once while in flight and removes the drafts of what it sent', async () => {
    // 509 belongs to day 2. Its entry only has to survive, so it needs no draft's shape.
    await open('4', { exercise508: draft(8, 1, 101), exercise509: { keep: true } });
    await load();
    page.save();
    page.save();
    const sent = t.requests('POST', 'memberApi/challenge/addScore/4');
    expect(sent).toHaveLength(1);
    const [store] = sent;
    // Comparing the key list as an array fixes the order of the body's fields too, not just their
    // names.
    expect(Object.keys(store.request.body)).toEqual(['parts', 'day', 'note']);
    expect(store.request.body.parts.map((p: { name: string }) => p.name)).toEqual(['Kern']);

    // Another day is chosen before the answer: its drafts are not the ones sent.
    page.selectDay(2);
    t.request('GET', 'memberApi/challenge/getLatestScore/4?day=2').flush(ok({ result: [] }));
    await t.pass();
    store.flush(ok({ id: 77 }));
    await t.pass();
    // 507 had no stored draft; its removal is logged because every exercise of the sent parts is
    // dropped, stored or not.
    expect(t.store.log).toContain('remove exercise507');
    expect(t.store.log).toContain('remove exercise508');
    expect(t.store.data.has('exercise509')).toBe(true);
    expect(page.newWorkoutId()).toBe(77);
    expect(page.showFeedbackModal()).toBe(true);
    // The program loads again at once and forgets what was saved.
    t.request('GET', 'memberApi/challenge/4').flush(ok(structuredClone(PROGRAM)));
    await t.pass();
    expect(page.showSaveBtn()).toBe(false);
    // Day 2 was chosen before the reload, which brings the choice back to the first day.
    expect(page.chosenDay()).toBe(1);

    page.storeNote();
    page.storeNote();
    const notes = t.requests('POST', 'memberApi/challenge/storeNote/77');
    // No note was typed, so the body has no `note` at all; the cleared note further down is sent
    // as an empty string instead.
    expect(notes.map((r) => r.request.body)).toEqual([{}]);
    notes[0].flush(ok(null));
    await t.pass();
    expect(page.showFeedbackModal()).toBe(false);
    expect(t.toasts.map((toast) => toast.message)).toEqual(['Notitie is opgeslagen']);

    // Lets the settle time run out so that the next `storeNote` counts as a new press.
    await t.pass(DOUBLE_TAP_SETTLE_MS);
    page.setNote('Zwaar');
    page.setNote('');
    page.storeNote();
    expect(t.request('POST', 'memberApi/challenge/storeNote/77').request.body).toEqual({
      note: '',
    });
  });

  it('keeps rows and drafts after a failed store, and the member may press SAVE again', async () => {
    await open('4', { exercise508: draft(8, 1, 101) });
    await load();
    page.save();
    t.request('POST', 'memberApi/challenge/addScore/4').flush('', {
      status: 500,
      statusText: 'Server Error',
    });
    await t.pass();
    expect(page.storing()).toBe(false);
    expect(page.showFeedbackModal()).toBe(false);
    expect(t.store.data.has('exercise508')).toBe(true);
    expect(t.toasts.map((toast) => toast.message)).toEqual([
      'Er is iets mis gegaan. Probeer het opnieuw.',
    ]);
    await t.pass(DOUBLE_TAP_SETTLE_MS);
    page.save();
    // A second request also shows that the exercise is still filled in, since SAVE sends nothing
    // without one.
    expect(t.requests('POST', 'memberApi/challenge/addScore/4')).toHaveLength(1);
  });

  it('keeps the note sheet open after a failed note, and the note can be sent again', async () => {
    await open('4', { exercise508: draft(8, 1, 101) });
    await load();
    page.save();
    t.request('POST', 'memberApi/challenge/addScore/4').flush(ok({ id: 77 }));
    await t.pass();
    t.request('GET', 'memberApi/challenge/4').flush(ok(structuredClone(PROGRAM)));
    await t.pass();

    page.setNote('Zwaar');
    page.storeNote();
    // The HTTP call itself succeeds here; only the `status` in the body reports the failure.
    t.request('POST', 'memberApi/challenge/storeNote/77').flush({ status: 'error' });
    await t.pass();
    expect(page.showFeedbackModal()).toBe(true);
    expect(page.storingNote()).toBe(false);
    expect(t.toasts).toEqual([]);

    await t.pass(DOUBLE_TAP_SETTLE_MS);
    // The note is not set again, so "Zwaar" in the body shows that the text outlived the failure.
    page.storeNote();
    expect(t.request('POST', 'memberApi/challenge/storeNote/77').request.body).toEqual({
      note: 'Zwaar',
    });
  });

  it('follows an account switch: drafts are read and written for the member logged in now', async () => {
    await open('4', { exercise508: draft(8, 1, 101), exercise507: draft(7, 0, 102) });
    await load();
    expect([day1()[0].filledIn, day1()[1].filledIn]).toEqual([undefined, true]);

    // The page stays alive while the session switches to the other member.
    void TestBed.inject(StorageService).set('user', { id: 102 });
    // Choosing the same day again rebuilds its rows and reads the drafts anew, now for member 102,
    // so the two exercises swap roles.
    page.selectDay(1);
    t.request('GET', 'memberApi/challenge/getLatestScore/4?day=1').flush(ok({ result: [] }));
    await t.pass();
    expect(day1()[0]).toMatchObject({ filledIn: true, scores: SAVED_ROWS });
    expect(day1()[1].scores).toMatchObject([{ reps: 10 }, { reps: 8 }]);

    // Position (0, 1) is exercise 8. The store key holds no member, so the new draft replaces the
    // one of member 101.
    page.showExercise(0, 1);
    page.storeExerciseResult();
    await t.pass();
    // The write is not awaited by the page, so the store has to settle before it is inspected.
    await t.storeSettled();
    expect(t.store.data.get('exercise508')).toMatchObject({ draftOf: { memberId: 102 } });
  });

  it.each([
    [
      'an HTTP error',
      (r: ReturnType<PageHarness['request']>) => r.flush('', { status: 500, statusText: 'x' }),
    ],
    ['no answer', (r: ReturnType<PageHarness['request']>) => r.error(new ProgressEvent('error'))],
  ])('a program load that gets %s says so, and loads again when shown next', async (_, fail) => {
    await open('4');
    await t.pass(PROGRAM_LOAD_DELAY_MS);
    fail(t.request('GET', 'memberApi/challenge/4'));
    await t.pass();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(page.loading()).toBe(false);
    expect(el.querySelector('app-load-failed')?.textContent).toContain('Laden is mislukt');
    expect(t.toasts.map((toast) => toast.message)).toEqual([
      'Er is iets mis gegaan. Probeer het opnieuw.',
    ]);

    // Called by hand, in place of the page being shown again; `load` then finds a fresh program
    // request.
    page.ionViewWillEnter();
    await load();
    fixture.detectChanges();
    expect(page.failed()).toBe(false);
    expect(el.querySelector('app-load-failed')).toBeNull();
    expect(page.days()).toEqual([1, 2]);
  });

  it('drops a latest score that arrives after a later day choice', async () => {
    await open('4');
    await load();
    page.selectDay(2);
    page.selectDay(1);
    // Named by order of choice: day 2 was chosen first, day 1 second. The day 1 request made by
    // `load` is already answered, so just one is open.
    const [second, first] = [
      t.request('GET', 'memberApi/challenge/getLatestScore/4?day=1'),
      t.request('GET', 'memberApi/challenge/getLatestScore/4?day=2'),
    ];
    const day1Scores = [{ results: [{ exercise_id: 7, score: '55', reps: 6 }], note: '' }];
    second.flush(ok({ result: day1Scores }));
    await t.pass();
    first.flush(ok({ result: [{ results: [{ exercise_id: 9, score: '1', reps: 1 }] }] }));
    await t.pass();
    expect(page.previousScores()).toEqual(day1Scores);
    // Set 1 of exercise 7 has 6 reps and "55" from last time, which replace the program's 10 and
    // 40 in the first row.
    expect(day1()[0].scores![0]).toMatchObject({ reps: 6, value: '55' });
  });

  it('the SAVE before any saved exercise only says what is missing', async () => {
    await open('4');
    await load();
    page.save();
    await t.pass();
    t.none('POST', 'memberApi/challenge/addScore/4');
    // The whole toast is compared, so its duration, position and colour are fixed along with the
    // text.
    expect(t.toasts).toEqual([
      {
        message: 'Vul minimaal 1 resultaat in om de training op te kunnen slaan',
        duration: 5000,
        position: 'bottom',
        color: 'dark',
      },
    ]);
  });

  it('an address that is not a program number shows the empty page and asks for nothing', async () => {
    await open('abc');
    await t.pass(PROGRAM_LOAD_DELAY_MS * 2);
    // Matches any open request whatever its address, after twice the delay, so a late load would
    // be caught as well.
    expect(t.http.match(() => true).map((r) => r.request.url)).toEqual([]);
    expect(page.loading()).toBe(false);
    expect(page.days()).toEqual([]);
  });
});
