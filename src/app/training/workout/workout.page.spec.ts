/*
 * Drives the workout hub through a harness with a controlled clock, store, HTTP answers and
 * sheets, and a fake health service. `setup` creates and shows the page but stops before its
 * delayed reads; `start` then passes the delay and answers the partner, results and overview
 * requests. Cases that begin with both get a loaded page and go on to syncs, the wearable toggle
 * or the sheets. Cases about the first load itself leave `start` out, call it late or give it a
 * failing overview.
 */
import { Subject } from 'rxjs';

import { pageHarness } from '../../../testing/page-harness';
import { FOOTER_BAR } from '../../shared/navigation/tabs.service';
import { HealthPluginService } from '../health-plugin.service';
import { MeasurementAddPage } from '../measurement-add/measurement-add.page';
import { MeasurementDetailsPage } from '../measurement-details/measurement-details.page';
import { SyncedMeasurement } from '../measurement.models';
import { WorkoutResultsDetailsPage } from '../workout-results-details/workout-results-details.page';
import { WORKOUT_LOAD_DELAY_MS } from './workout.delays';
import { WorkoutPage } from './workout.page';

const WEIGHT = { measurementId: 1, slug: 'weight', result: 80.1, unit: 'kg', date: '2026-11-30' };
const STEPS = {
  measurementId: 4,
  slug: 'steps.steps',
  result: 9000,
  unit: 'stappen',
  date: '2026-12-01',
};
/**
 * The latest measurements are a list of groups. All rows go into one group, and no rows means no
 * group at all, not an empty one.
 */
const overview = (rows: unknown[]) => ({
  status: 'success',
  data: { latestMeasurements: rows.length ? [rows] : [], measurements: [] },
});
const ERROR = 'Er is iets mis gegaan. Probeer het opnieuw.';

/**
 * The subject lets a case send a sync by hand, and the mocked methods resolve at once while
 * recording their calls. It reports an iPhone, in line with the AppleHealth partner in the toggle
 * cases.
 */
function fakeHealth() {
  return {
    measurementsSubject: new Subject<SyncedMeasurement[]>(),
    loadMeasurements: vi.fn(async () => undefined),
    presentToast: vi.fn(async () => undefined),
    isIphone: () => true,
    isAndroid: () => false,
  };
}

/**
 * Returns with the page shown and its store reads done, but with the 400 ms still to pass. The
 * stored program and club setting are what the page can show before any answer.
 */
async function setup() {
  const health = fakeHealth();
  const t = pageHarness({
    stored: {
      challenges: [{ id: 1, name: 'Kracht basis', image_url: '' }],
      accountsParameters: { clubAppAIWorkout: 'ja' },
    },
    providers: [{ provide: HealthPluginService, useValue: health }],
  });
  const page = t.create(WorkoutPage);
  page.ngOnInit();
  t.enter();
  // Lets the reads of the store finish, so that a case can look at the programs straight away.
  await t.pass();
  /** Lets the 400 ms pass and answers the three first reads. */
  const start = async (overviewAnswer: unknown = overview([WEIGHT])) => {
    await t.pass(WORKOUT_LOAD_DELAY_MS);
    t.request('GET', 'memberApi/external_user/partner').flush({ status: 'success', data: null });
    t.request('GET', 'memberApi/challengesResults').flush({
      status: 'success',
      data: {
        result: {
          data: [{ id: 9, day: 1, name: 'Kracht basis', created_at: '2026-12-01 18:30:00' }],
        },
      },
    });
    const read = t.request('GET', 'memberApi/measurements/overview');
    // The word "fail" stands for a server error; any other value is sent as the body of the
    // answer.
    if (overviewAnswer === 'fail') read.flush('down', { status: 500, statusText: 'Server Error' });
    else read.flush(overviewAnswer as object);
    await t.pass();
  };
  const overviewReads = () => t.requests('GET', 'memberApi/measurements/overview');
  return { ...t, page, health, start, overviewReads };
}

describe('WorkoutPage', () => {
  it('marks its tab, reads the store at once and the back-end 400 ms later', async () => {
    const t = await setup();
    const tabs = t.page.tabsService;
    expect([tabs.showHide(), tabs.activeTabs()[FOOTER_BAR], tabs.activeTab()]).toEqual([
      true,
      'workout',
      'workout',
    ]);
    expect(t.page.challenges().map((p) => p.name)).toEqual(['Kracht basis']);
    expect(t.page.offersGeneratedPlans()).toBe(true);
    expect(t.page.loading()).toBe(true);
    await t.pass(WORKOUT_LOAD_DELAY_MS - 1);
    t.none('GET', 'memberApi/challengesResults');
    // One millisecond is left of the delay, so the full wait inside `start` surely passes it.
    await t.start();
    expect(t.page.loading()).toBe(false);
    expect(t.page.lastResults()[0].created_at).toBe('2026-12-01T18:30:00');
    expect(t.page.measurements()).toEqual([WEIGHT]);
    expect(t.page.wearableConnected()).toBe(false);
  });

  it('still makes its first reads when the member left before they were due', async () => {
    const t = await setup();
    t.leave();
    // The delay runs out while the page is hidden, and nothing may be asked then. The reads are
    // kept, not lost: they follow once the page is shown again.
    await t.pass(WORKOUT_LOAD_DELAY_MS);
    t.none('GET', 'memberApi/measurements/overview');
    t.enter();
    await t.start();
    expect(t.page.loading()).toBe(false);
  });

  it('reads the cached programs again each time it is shown', async () => {
    const t = await setup();
    await t.start();
    t.leave();
    // Changes the store behind the page's back, as another page could. Only a new read on entering
    // can bring program 501 into the list.
    t.store.data.set('challenges', [
      { id: 1, name: 'Kracht basis' },
      { id: 501, name: 'Plan' },
    ]);
    t.enter();
    await t.pass();
    expect(t.page.challenges().map((p) => p.id)).toEqual([1, 501]);
    // The results loaded well the first time, so showing the page again does not ask for them.
    t.none('GET', 'memberApi/challengesResults');
  });

  it('ends its busy state on a failed first overview, without telling rows it does not know', async () => {
    const t = await setup();
    await t.start('fail');
    expect(t.page.loading()).toBe(false);
    // Empty because of a failure is not the same as having no measurements. This flag keeps the
    // two apart.
    expect(t.page.measurementsKnown()).toBe(false);
    expect(t.toasts.map((toast) => toast.message)).toEqual([ERROR]);
  });

  it('says which sections failed to load, and reads only those again on return', async () => {
    const health = fakeHealth();
    const t = pageHarness({ providers: [{ provide: HealthPluginService, useValue: health }] });
    // Renders the template as well, because this case is about what the member sees in each
    // section.
    const fixture = await t.render(WorkoutPage);
    const page = fixture.componentInstance;
    await t.pass(WORKOUT_LOAD_DELAY_MS);
    // The partner read succeeds while the other two fail, which gives exactly two failure messages
    // below.
    t.request('GET', 'memberApi/external_user/partner').flush({ status: 'success', data: null });
    t.request('GET', 'memberApi/challengesResults').error(new ProgressEvent('error'));
    t.request('GET', 'memberApi/measurements/overview').flush('<html>', {
      status: 500,
      statusText: 'Server Error',
    });
    await t.pass();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const headings = () => [...el.querySelectorAll('h2')].map((h) => h.textContent?.trim());
    expect(headings()).toEqual(['Laatste workouts', 'Wearables (BETA)', 'Metingen']);
    expect(el.querySelectorAll('app-load-failed')).toHaveLength(2);
    // The invitation to add a first measurement must stay away while it is unknown whether there
    // are any.
    expect(el.querySelector('.first-measurement')).toBeNull();
    expect(page.loading()).toBe(false);

    // Back on the tab (another tab was shown meanwhile).
    page.ionViewDidEnter();
    // The partner was read successfully, so only the two failed sections are asked for again.
    t.none('GET', 'memberApi/external_user/partner');
    t.request('GET', 'memberApi/challengesResults').flush({
      status: 'success',
      data: { result: { data: [] } },
    });
    t.request('GET', 'memberApi/measurements/overview').flush(overview([]));
    await t.pass();
    fixture.detectChanges();
    expect(el.querySelectorAll('app-load-failed')).toHaveLength(0);
    // Now the answer says that there are no measurements, so the invitation may show.
    expect(el.querySelector('.first-measurement')).not.toBeNull();
  });

  it('hears a sync twice per page: two reads, one synced toast; never doubled, ended with the page', async () => {
    const t = await setup();
    await t.start();
    // Leaving and entering again must not add listeners: the sync below still causes two reads,
    // not four.
    t.leave();
    t.enter();
    t.health.measurementsSubject.next([]);
    const reads = t.overviewReads();
    expect(reads).toHaveLength(2);
    const [first, second] = reads;
    // The two answers differ, so the list shows which one stays: the second, with only the steps.
    first.flush(overview([WEIGHT, STEPS]));
    second.flush(overview([STEPS]));
    await t.pass();
    expect(t.page.measurements()).toEqual([STEPS]);
    expect(t.health.presentToast).toHaveBeenCalledTimes(1);
    expect(t.health.presentToast).toHaveBeenCalledWith(true);

    // Refused reads leave the list as it was and bring no further toast, so the count stays at 1.
    t.health.measurementsSubject.next([]);
    for (const read of t.overviewReads()) read.flush({ status: 'error' });
    await t.pass();
    expect(t.page.measurements()).toEqual([STEPS]);
    expect(t.health.presentToast).toHaveBeenCalledTimes(1);

    // A sync after the page is gone must cause no reads, which proves that its subscriptions have
    // ended.
    t.destroy();
    t.health.measurementsSubject.next([]);
    expect(t.overviewReads()).toHaveLength(0);
  });

  describe('the wearable toggle', () => {
    // Makes the toggle event by hand. The target is returned so a case can see whether the page
    // turned `checked` back, and the promise is returned unawaited because the request must be
    // answered before it can end.
    const flip = (t: Awaited<ReturnType<typeof setup>>, checked: boolean) => {
      const toggle = { checked };
      const done = t.page.wearablesToggleChanged(
        { detail: { checked }, target: toggle },
        'AppleHealth',
      );
      return { toggle, done };
    };

    it('links without a body, then shows the unlink text and starts a sync', async () => {
      const t = await setup();
      await t.start();
      const { done } = flip(t, true);
      const req = t.request('POST', 'memberApi/external_user/partner/AppleHealth');
      expect(req.request.body).toBeNull();
      req.flush({ status: 'success', data: 'AppleHealth' });
      await done;
      expect([t.page.wearableConnected(), t.page.showWearableOneWeekNoticeMessage()]).toEqual([
        true,
        false,
      ]);
      expect(t.health.loadMeasurements).toHaveBeenCalledWith(false);
    });

    it('unlinks with "null" and shows the one-week notice; no sync', async () => {
      const t = await setup();
      await t.start();
      // Sets the linked state directly, which spares the case a link request and the sync that
      // would follow it.
      t.page.wearableConnected.set(true);
      const { done } = flip(t, false);
      // Unlinking uses the same path as linking, with the text "null" in the place of the
      // partner's name.
      t.request('POST', 'memberApi/external_user/partner/null').flush({
        status: 'success',
        data: null,
      });
      await done;
      expect([t.page.wearableConnected(), t.page.showWearableOneWeekNoticeMessage()]).toEqual([
        false,
        true,
      ]);
      expect(t.health.loadMeasurements).not.toHaveBeenCalled();
    });

    // Refused is an answer with an error status; failed is a request that breaks off. Both must
    // end in the same state.
    it.each([
      ['refused', { status: 'error' }],
      ['failed', 'fail'],
    ])('a %s link changes nothing and turns the toggle back', async (_, answer) => {
      const t = await setup();
      await t.start();
      const { toggle, done } = flip(t, true);
      // Busy while the request is open, and free again afterwards even when it failed.
      expect(t.page.linking()).toBe(true);
      const req = t.request('POST', 'memberApi/external_user/partner/AppleHealth');
      if (answer === 'fail') req.error(new ProgressEvent('error'));
      else req.flush(answer);
      await done;
      // The member had already flipped the toggle on, so the page has to turn it back itself to
      // match the unchanged link.
      expect(toggle.checked).toBe(false);
      expect([t.page.wearableConnected(), t.page.showWearableOneWeekNoticeMessage()]).toEqual([
        false,
        false,
      ]);
      expect(t.page.linking()).toBe(false);
      expect(t.health.loadMeasurements).not.toHaveBeenCalled();
    });
  });

  it('opens a result row as the result sheet with 0.95 as its one stop', async () => {
    const t = await setup();
    await t.start();
    const [result] = t.page.lastResults();
    await t.page.showWorkoutDetails(result);
    expect(t.modals[0]).toMatchObject({
      component: WorkoutResultsDetailsPage,
      componentProps: { challengeResult: result },
      initialBreakpoint: 0.95,
      breakpoints: [0.95],
    });
  });

  describe('the measurement sheets', () => {
    // The last column is the number of overview reads expected after the sheet closes: one after a
    // stored value, none when it closes without a result.
    it.each([
      ['a stored value', { status: 'success' }, 1],
      ['no result', undefined, 0],
    ])(
      'the add sheet after %s: %#, reloads as needed and shows the tab bar',
      async (_, result, reads) => {
        const t = await setup();
        await t.start();
        // Hides the tab bar first; otherwise finding it shown at the end would prove nothing.
        t.page.tabsService.showTabs(false);
        // Set before the sheet opens, because `addMeasurement` waits for the dismissal before it
        // decides on a reload.
        t.modal.onDidDismiss.mockResolvedValueOnce({ data: result, role: undefined });
        await t.page.addMeasurement();
        expect(t.modals[0]).toMatchObject({
          component: MeasurementAddPage,
          breakpoints: [0, 1],
          initialBreakpoint: 1,
        });
        expect(t.overviewReads()).toHaveLength(reads);
        expect(t.page.tabsService.showHide()).toBe(true);
      },
    );

    it('opens one sheet for a double tap, and none beside one that is opening', async () => {
      const t = await setup();
      await t.start();
      // Not awaited yet, so the next two calls come while this sheet is still opening. Both must
      // be ignored, also the one for the other kind of sheet.
      const first = t.page.measurementDetails(4);
      void t.page.measurementDetails(4);
      void t.page.addMeasurement();
      await first;
      expect(t.modals).toHaveLength(1);
    });

    it('the history sheet of a row, then always a reload', async () => {
      const t = await setup();
      await t.start();
      await t.page.measurementDetails(4);
      expect(t.modals[0]).toMatchObject({
        component: MeasurementDetailsPage,
        componentProps: { measurementId: 4 },
        breakpoints: [0, 0.8, 1],
        initialBreakpoint: 0.8,
      });
      // No dismissal result was set here, and still there is a read to answer. An empty overview
      // clears the row and counts as known.
      t.overviewReads()[0].flush(overview([]));
      await t.pass();
      expect(t.page.measurements()).toEqual([]);
      expect(t.page.measurementsKnown()).toBe(true);
    });
  });
});
