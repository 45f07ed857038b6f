/*
 * Runs the real HealthPluginService against a scripted API, a scripted health store and recorded
 * toasts, then checks which calls went out, in which order, and what was announced. A test
 * arranges the fakes, calls start() to build the service, then loadMeasurements(). A full run goes
 * from the partner request to the overview, the availability and authorisation checks, one query
 * per kind and one upload. loadMeasurements() resolves without waiting for the upload's answer, so
 * tests await answered() before they look at what was emitted. The last test wires up its own
 * providers to use the real toast service.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { HttpApiService } from '../shared/api/http-api.service';
import { ToastService } from '../shared/feedback/toast.service';
import {
  HEALTH_STORE,
  HealthDataType,
  HealthSample,
  HealthStore,
} from '../shared/platform/health-store';
import { HealthPluginService } from './health-plugin.service';
import { SyncedMeasurement } from './measurement.models';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/140';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/140';

const at = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(y, m - 1, d, h, min).toISOString();
const sample = (end: string, value = 1, start = end): HealthSample => ({
  startDate: start,
  endDate: end,
  value,
});

/** A promise settled from the test. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before the return; the "!"
  // tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Answers are read at the moment of the request, so a test can change them between two runs of the
 * same service. GET and POST share one log, which keeps their relative order visible.
 */
class FakeApi {
  readonly log: string[] = [];
  readonly bodies: unknown[] = [];
  partner: unknown = { status: 'success', data: 'AppleHealth' };
  /**
   * Several tests lean on this default: weight is already stored for 4 March 2024, so a weight
   * sample ending on that day is not new.
   */
  overview: unknown = {
    status: 'success',
    data: {
      latestMeasurements: [[]],
      measurements: [[{ slug: 'weight', date: '2024-03-04 07:30:00' }]],
    },
  };
  /**
   * Held as a promise, not a plain answer, so a test can leave the upload pending or make it fail.
   */
  upload: Promise<unknown> = Promise.resolve({ status: 'success' });

  get = (path: string) => {
    this.log.push(`GET ${path}`);
    // Any path other than the partner one gets the overview; an Error put in either field turns
    // into a rejected request.
    const answer = path === 'memberApi/external_user/partner' ? this.partner : this.overview;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };

  post = (path: string, body: unknown) => {
    this.log.push(`POST ${path}`);
    this.bodies.push(body);
    return this.upload;
  };
}

/**
 * Wraps whatever a store call should throw. Without the wrapper a thrown 'yes' could not be told
 * from an answered 'yes'.
 */
type Failing = { fail: unknown };

class FakeHealthStore implements HealthStore {
  present = true;
  available: unknown = true;
  authorized: boolean | Failing = true;
  samples: Partial<Record<HealthDataType, HealthSample[] | Failing>> = {};
  readonly calls: string[] = [];

  async isAvailable() {
    this.calls.push('available');
    if (isFailing(this.available)) throw this.available.fail;
    return this.available;
  }

  async isAuthorized(read: readonly HealthDataType[], write: readonly HealthDataType[]) {
    // Both lists are logged in the order received, so the tests also pin the order of the kinds.
    this.calls.push(`authorized ${read.join(',')} / ${write.join(',')}`);
    if (isFailing(this.authorized)) throw this.authorized.fail;
    return this.authorized;
  }

  async requestAuthorization(read: readonly HealthDataType[], write: readonly HealthDataType[]) {
    // Leaves authorized as it was, so a run that checked again after asking would still see a
    // refusal.
    this.calls.push(`request ${read.join(',')} / ${write.join(',')}`);
  }

  async query(type: HealthDataType, start: Date, end: Date) {
    // Logs the length of the period rather than its two dates, which gives a fixed text to compare
    // with.
    this.calls.push(`query ${type} ${end.getTime() - start.getTime()}`);
    // A kind without scripted samples answers with an empty list.
    const answer = this.samples[type] ?? [];
    if (isFailing(answer)) throw answer.fail;
    return answer;
  }
}

function isFailing(value: unknown): value is Failing {
  // The null test is needed because typeof null is 'object', and "in" would throw on null.
  return typeof value === 'object' && value !== null && 'fail' in value;
}

/**
 * The order of the permission lists, which differs from the query order: steps come first here,
 * fat_percentage comes first in the queries.
 */
const LISTS = 'steps,distance,calories,fat_percentage,weight,sleep';
/**
 * 3,650 days of 86,400,000 ms each.
 */
const PERIOD = 315_360_000_000;

describe('HealthPluginService', () => {
  let api: FakeApi;
  let store: FakeHealthStore;
  let toasts: [string, string][];
  let emitted: SyncedMeasurement[][];
  let service: HealthPluginService;

  // Can run once per test, because TestBed refuses new configuration after the first inject. The
  // user agent is replaced before the service is built, and the subscription is in place before
  // any run can emit.
  function start(userAgent = IPHONE) {
    vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpApiService, useValue: api },
        { provide: HEALTH_STORE, useValue: store },
        {
          provide: ToastService,
          useValue: {
            present: async (m: string, _params: unknown, p: string) => void toasts.push([m, p]),
          },
        },
      ],
    });
    service = TestBed.inject(HealthPluginService);
    service.measurementsSubject.subscribe((list) => emitted.push(list));
  }

  /** Lets the upload's answer arrive. */
  const answered = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    api = new FakeApi();
    store = new FakeHealthStore();
    toasts = [];
    emitted = [];
  });

  // Puts the real user agent back, so a test that does not call start() is not left with the phone
  // of the test before it.
  afterEach(() => vi.restoreAllMocks());

  it('with no partner linked makes the one partner request and nothing else', async () => {
    api.partner = { status: 'success', data: null };
    start();
    await service.loadMeasurements(true);
    await answered();
    expect(api.log).toEqual(['GET memberApi/external_user/partner']);
    expect(store.calls).toEqual([]);
    expect(emitted).toEqual([]);
  });

  it('on a desktop reads partner and overview but never asks the store', async () => {
    start(DESKTOP);
    await service.loadMeasurements(false);
    expect(api.log).toEqual([
      'GET memberApi/external_user/partner',
      'GET memberApi/measurements/overview',
    ]);
    expect(store.calls).toEqual([]);
    // The history is kept even though no store is read, and only the measurements part of the
    // overview ends up in it.
    expect(service.allMeasurements).toEqual([[{ slug: 'weight', date: '2024-03-04 07:30:00' }]]);
  });

  it('outside the native shell asks the store nothing', async () => {
    store.present = false;
    start();
    await service.loadMeasurements(true);
    expect(store.calls).toEqual([]);
  });

  it('reads every kind in order over ten years and uploads the new days once', async () => {
    api.partner = { status: 'success', data: 'GoogleFit' };
    // Only four values survive. Weight of 4 March is already stored, steps of 0 are dropped and
    // distance has no samples. Sleep from 23:00 to 06:59 is 479 minutes and counts for the day it
    // ends.
    store.samples = {
      fat_percentage: [sample(at(2024, 3, 5), 0.2345)],
      weight: [sample(at(2024, 3, 5), 80.4), sample(at(2024, 3, 4), 81)],
      sleep: [sample(at(2024, 3, 5, 6, 59), 0, at(2024, 3, 4, 23, 0))],
      steps: [sample(at(2024, 3, 5, 0, 30), 0)],
      calories: [sample(at(2023, 3, 5), 300)],
    };
    start();
    await service.loadMeasurements(true);

    expect(store.calls).toEqual([
      'available',
      `authorized ${LISTS} / ${LISTS}`,
      ...['fat_percentage', 'weight', 'sleep', 'steps', 'distance', 'calories'].map(
        (t) => `query ${t} ${PERIOD}`,
      ),
    ]);
    const measurements = [
      { date: at(2024, 3, 5), slug: 'fatpercentage', value: 23.45 },
      { date: at(2024, 3, 5), slug: 'weight', value: 80.4 },
      { date: at(2024, 3, 5, 6, 59), slug: 'sleep', value: 479 },
      { date: at(2023, 3, 5), slug: 'calories', value: 300 },
    ];
    expect(api.log.at(-1)).toBe('POST memberApi/measurements/bySlug');
    // Comparing the JSON text also fixes the order of the keys, which toEqual would let pass.
    expect(JSON.stringify(api.bodies[0])).toBe(
      JSON.stringify({ measurements, source: 'healthkit' }),
    );
    await answered();
    expect(emitted).toEqual([measurements]);
    expect(toasts).toEqual([]);
  });

  it('asks for authorisation when it is missing, then queries', async () => {
    store.authorized = false;
    start();
    await service.loadMeasurements(true);
    // The request is followed directly by the first query, with no second authorisation check
    // between them.
    expect(store.calls.slice(0, 4)).toEqual([
      'available',
      `authorized ${LISTS} / ${LISTS}`,
      `request ${LISTS} / ${LISTS}`,
      `query fat_percentage ${PERIOD}`,
    ]);
  });

  it('tells a failed query at the top and goes on with the next kinds', async () => {
    store.samples = { sleep: { fail: new Error('denied') }, steps: [sample(at(2024, 3, 5), 10)] };
    start();
    await service.loadMeasurements(true);
    expect(toasts).toEqual([['WEARABLES_SOMETHING_WENT_WRONG_CHECK_PERMISSIONS', 'top']]);
    // All six kinds are queried although sleep, the third, fails.
    expect(store.calls.filter((c) => c.startsWith('query'))).toHaveLength(6);
    expect((api.bodies[0] as { measurements: unknown[] }).measurements).toEqual([
      { date: at(2024, 3, 5), slug: 'steps.steps', value: 10 },
    ]);
  });

  it('uploads nothing and announces nothing when no kind has a new day', async () => {
    // Ends at 20:00 on the day whose stored entry is from 07:30; the day decides, not the time.
    store.samples = { weight: [sample(at(2024, 3, 4, 20), 80)] };
    start();
    await service.loadMeasurements(true);
    await answered();
    expect(api.log).not.toContain('POST memberApi/measurements/bySlug');
    expect(emitted).toEqual([]);
  });

  it.each([
    // Made per test: a rejection built while the table is collected would go unhandled.
    ['answered with an error status', () => Promise.resolve({ status: 'error' })],
    ['not answered', () => Promise.reject(new Error('offline'))],
  ])('announces nothing when the upload is %s, and the next run may start', async (_, answer) => {
    store.samples = { steps: [sample(at(2024, 3, 5), 10)] };
    api.upload = answer();
    start();
    await service.loadMeasurements(true);
    await answered();
    expect(emitted).toEqual([]);
    // The second run reaches its upload only if the failed one released the block on new starts;
    // otherwise emitted would stay empty.
    api.upload = Promise.resolve({ status: 'success' });
    await service.loadMeasurements(true);
    await answered();
    expect(emitted).toHaveLength(1);
  });

  it('drops a start while a run and its upload are under way', async () => {
    store.samples = { steps: [sample(at(2024, 3, 5), 10)] };
    const upload = deferred<unknown>();
    api.upload = upload.promise;
    start();
    // Not awaited, so the next call arrives in the middle of this run. The call after "await
    // first" arrives when the run is over but its upload is still open. Each run that really
    // starts makes one partner request, so counting those shows both calls were dropped.
    const first = service.loadMeasurements(true);
    await service.loadMeasurements(false);
    await first;
    await service.loadMeasurements(false);
    expect(api.log.filter((l) => l === 'GET memberApi/external_user/partner')).toHaveLength(1);
    upload.resolve({ status: 'success' });
    await answered();
    expect(emitted).toHaveLength(1);
    await service.loadMeasurements(false);
    expect(api.log.filter((l) => l === 'GET memberApi/external_user/partner')).toHaveLength(2);
  });

  it('on Android tells a failed availability check and fails the run before any query', async () => {
    const failure = new Error('Health Connect missing');
    store.available = { fail: failure };
    start(ANDROID);
    // toBe checks that the very same error object reaches the caller, not a wrapped one.
    await expect(service.loadMeasurements(true)).rejects.toBe(failure);
    expect(toasts).toEqual([['WEARABLES_HEALTH_CONNECT_IS_NEEDED', 'top']]);
    expect(store.calls).toEqual(['available']);
  });

  // Unlike on Android, a failed check does not fail the run here: the value it threw is taken as
  // the answer, so a thrown 'yes' leads on to the authorisation check.
  it.each([
    ['a value', { fail: 'yes' }, true],
    ['an empty value', { fail: '' }, false],
    ['a "no" answer', false, false],
  ])(
    'on an iPhone goes on after %s from the availability check: %s',
    async (_, available, goesOn) => {
      store.available = available;
      start();
      await service.loadMeasurements(true);
      // The availability check is itself the first logged call, so more than one means the run
      // went on.
      expect(store.calls.length > 1).toBe(goesOn);
      expect(toasts).toEqual([]);
    },
  );

  it('fails the run without a message when the authorisation check fails', async () => {
    store.authorized = { fail: new Error('no') };
    start();
    await expect(service.loadMeasurements(true)).rejects.toThrow('no');
    expect(toasts).toEqual([]);
    expect(store.calls.some((c) => c.startsWith('query'))).toBe(false);
  });

  it.each([
    ['the partner request fails', () => (api.partner = new Error('offline'))],
    ['the overview request fails', () => (api.overview = new Error('offline'))],
    ['the overview lacks its history', () => (api.overview = { data: { latestMeasurements: [] } })],
  ])('fails the run before the store is asked when %s', async (_, arrange) => {
    // The table holds functions because api is only created in beforeEach, after the table has
    // been built.
    arrange();
    start();
    await expect(service.loadMeasurements(true)).rejects.toBeDefined();
    expect(store.calls).toEqual([]);
    // The failed run leaves nothing behind: the next one starts.
    api.partner = { data: null };
    await expect(service.loadMeasurements(true)).resolves.toBeUndefined();
  });

  it('shows the synced toast only when asked with true', async () => {
    start();
    await service.presentToast(false);
    await service.presentToast(true);
    await service.presentToast(true);
    expect(toasts).toEqual([
      ['WEARABLES_SYNCED', 'top'],
      ['WEARABLES_SYNCED', 'top'],
    ]);
  });

  // Does without start(), which would replace the toast service whose translation is under test;
  // only the controller beneath it is faked.
  it('speaks the language in force when its toast shows, not when it was made', async () => {
    const create = vi.fn(async (options: { message: string }) => ({
      options,
      present: async () => undefined,
    }));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'nl', lang: 'nl' }),
        { provide: ToastController, useValue: { create } },
        { provide: HttpApiService, useValue: api },
        { provide: HEALTH_STORE, useValue: store },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('nl', { WEARABLES_SYNCED: 'Gesynchroniseerd' });
    translate.setTranslation('en', { WEARABLES_SYNCED: 'Synced' });
    translate.use('nl');
    // Built while Dutch is in force and used after the switch to English, so a text translated at
    // construction would show up as 'Gesynchroniseerd'.
    service = TestBed.inject(HealthPluginService);
    translate.use('en');
    await service.presentToast(true);
    expect(create.mock.calls.map(([options]) => options.message)).toEqual(['Synced']);
  });
});
