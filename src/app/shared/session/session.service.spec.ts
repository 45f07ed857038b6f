/*
 * Runs the session service against a fake store engine and Angular's HTTP testing controller, with
 * navigation replaced by a mock. The first group uses real time and covers loading `memberApi/me`,
 * storing its result and choosing the landing page. The second uses fake timers, since token
 * switches and logout depend on pauses and on what is in force between them. Both inspect the
 * engine's log or data for what was written, and the second also reads the token from the current
 * request headers.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { environment } from '../../../environments/environment';
import { OUT_OF_ORDER, StoreFake } from '../../../testing/store-fake';
import { apiTestProviders } from '../../../testing/providers';
import { sessionFixture } from '../../../testing/session-fixture';
import { StorageService } from '../store/storage.service';
import { HttpApiService } from '../api/http-api.service';
import { LOGOUT_DELAY_MS } from './session.delays';
import { SessionService } from './session.service';

describe('SessionService', () => {
  let engine: StoreFake;
  let http: HttpTestingController;
  let service: SessionService;
  let storage: StorageService;
  // Shared by the tests of this group, so its recorded calls are cleared before each one;
  // otherwise the exact call lists would include earlier navigations.
  const navigateByUrl = vi.fn().mockResolvedValue(true);

  beforeEach(() => {
    engine = new StoreFake(OUT_OF_ORDER);
    navigateByUrl.mockClear();
    TestBed.configureTestingModule({
      providers: [...apiTestProviders(engine), { provide: Router, useValue: { navigateByUrl } }],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(SessionService);
    storage = TestBed.inject(StorageService);
  });

  // Must be called after the load has started and before its promise is awaited, since that
  // promise settles only once the request is flushed.
  async function answerMe(body: object | null) {
    // `expectOne` throws if the request has not gone out yet, so the service first gets a short
    // real wait for its asynchronous steps.
    await new Promise((r) => setTimeout(r, 30));
    http.expectOne(environment.URL + 'memberApi/me').flush(body);
  }

  it('stores the session keys, then the flags, and returns the record', async () => {
    const data = sessionFixture({ unreadMessages: 120 });
    const loaded = service.loadMemberData();
    await answerMe({ status: 'success', data });
    expect(await loaded).toEqual(data);
    expect(await storage.get('unreadMessages')).toBe(120);
    expect(await storage.get('level')).toBe('member');
    // `loadMemberData` returns without awaiting its writes, so the log is complete only once the
    // storage has settled.
    await storage.settled();
    const sets = engine.log.filter((l) => l.startsWith('set '));
    expect(sets[0]).toBe('set level');
    // Index 36 is the last of the 37 session keys, so the flags start at index 37 with the first
    // default.
    expect(sets[36]).toBe('set currentBrancheId');
    expect(sets[37]).toBe('set qrPage');
    // 37 session keys, 19 flag defaults and one matching rule, `brancheSwitcher`, make 57 writes.
    // That flag is set twice, first false and then true.
    expect(sets).toHaveLength(37 + 19 + 1);
  });

  it("removes a previous account's locations when the new answer has none", async () => {
    void storage.set('branches', [{ id: 9, name: 'Oud' }]);
    void storage.set('currentBrancheId', 9);
    const data = sessionFixture();
    // Only `branches` is deleted: its absence is enough to remove `currentBrancheId` as well,
    // whatever the answer says about the id.
    delete data.branches;
    const loaded = service.loadMemberData();
    await answerMe({ status: 'success', data });
    await loaded;
    expect(await storage.get('branches')).toBeNull();
    expect(await storage.get('currentBrancheId')).toBeNull();
  });

  // A load needs both a success status and a record as data. A list is not accepted as a record,
  // and a null body must not throw.
  it.each([
    ['status error', { status: 'error', data: sessionFixture() }],
    ['success without data', { status: 'success' }],
    ['success with a list as data', { status: 'success', data: [sessionFixture()] }],
    ['no envelope', null],
  ])('%s: returns null and writes nothing', async (_, body) => {
    void storage.set('user', { naam: 'Vorige' });
    const loaded = service.loadMemberData();
    await answerMe(body);
    expect(await loaded).toBeNull();
    expect(await storage.get('user')).toEqual({ naam: 'Vorige' });
    // The one logged write is the test's own, so a refused answer neither overwrites nor clears
    // the previous member.
    expect(engine.log.filter((l) => l.startsWith('set '))).toEqual(['set user']);
  });

  it('lands on the advertisement once, replacing the history entry', async () => {
    const data = sessionFixture({ advertisements: { id: 5 } });
    await service.openLanding(data);
    // `openLanding` only reads the shown list and does not add to it, so the test stores the id
    // itself. Stored as text, it still matches the numeric 5, and the second landing is the
    // dashboard.
    void storage.set('shownAdvertisements', ['5']);
    await service.openLanding(data);
    expect(navigateByUrl.mock.calls).toEqual([
      ['/advertisement', { replaceUrl: true }],
      ['/dashboard', { replaceUrl: true }],
    ]);
  });

  it('without an advertisement lands on the dashboard without reading the shown list', async () => {
    await service.openLanding(sessionFixture({ advertisements: false }));
    expect(navigateByUrl.mock.calls).toEqual([['/dashboard', { replaceUrl: true }]]);
    // The advertisement is checked before the store, so the landing does not wait for a read it
    // would not use.
    expect(engine.log).not.toContain('get shownAdvertisements');
  });
});

describe('SessionService.switchToken and logout', () => {
  let engine: StoreFake;
  let http: HttpTestingController;
  let service: SessionService;
  let storage: StorageService;

  beforeEach(() => {
    // Must precede the creation of the service and the switches, so that their pauses run on the
    // test clock.
    vi.useFakeTimers();
    engine = new StoreFake();
    TestBed.configureTestingModule({
      providers: [...apiTestProviders(engine), { provide: Router, useValue: { navigateByUrl } }],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(SessionService);
    storage = TestBed.inject(StorageService);
  });
  // Real timers come back even after a failed test; a clock left faked would hang later waits.
  afterEach(() => vi.useRealTimers());
  // Declared below the `beforeEach` that uses it, which works because that callback runs only
  // after the whole describe body has been evaluated.
  const navigateByUrl = vi.fn().mockResolvedValue(true);

  // The async variant also lets pending promises run between timers, which the chains of store
  // reads, rebuilds and requests need in order to advance.
  const pass = (ms = 50) => vi.advanceTimersByTimeAsync(ms);
  // Reads the header on each call, so it shows the token in force at that moment.
  const token = () => TestBed.inject(HttpApiService).httpHeader.headers.get('Zarn-Token');
  const me = () => http.expectOne(environment.URL + 'memberApi/me');

  it('writes the identity in order, rebuilds from it and loads the session after the pause', async () => {
    await pass();
    // Drops whatever was logged before the switch, so the first three entries are its own writes.
    engine.log.length = 0;
    const switched = service.switchToken({
      writes: [
        ['usersName', 'Sam'],
        ['usersToken', 'tok-new'],
      ],
      afterRebuild: [['level', 'member']],
      loadAfterMs: 300,
    });
    // One millisecond short of the 300 ms load pause: the headers already carry the new token, as
    // no rebuild pause was given, but the request has not left.
    await pass(299);
    http.expectNone(environment.URL + 'memberApi/me');
    expect(token()).toBe('tok-new');
    // `level` comes last because `afterRebuild` is written once the rebuild has been started,
    // without waiting for it to finish.
    expect(engine.log.slice(0, 3)).toEqual(['set usersName', 'set usersToken', 'set level']);
    await pass(1);
    const request = me();
    expect(request.request.headers.get('Zarn-Token')).toBe('tok-new');
    const data = sessionFixture();
    request.flush({ status: 'success', data });
    // Gives the load time to finish and its unawaited writes time to reach the engine, which is
    // read directly below.
    await pass(500);
    expect(await switched).toEqual(data);
    expect(engine.data.get('user')).toEqual(data.user);
  });

  it('without a load settles once the rebuilt headers are in force', async () => {
    // Without `loadAfterMs` the switch awaits only the rebuild and resolves with null, which here
    // means no load was asked, not that one failed.
    const switched = service.switchToken({ writes: [['usersToken', 'tok-b']] });
    await pass();
    await expect(switched).resolves.toBeNull();
    expect(token()).toBe('tok-b');
    http.expectNone(environment.URL + 'memberApi/me');
  });

  it('rebuilds only after its pause, and a switch no longer wanted stops before the load', async () => {
    void storage.set('usersToken', 'tok-old');
    // Brings the old token into the headers first, so that the check during the pause can tell
    // waiting from rebuilding at once.
    await TestBed.inject(HttpApiService).ngOnInit();
    let wanted = true;
    const switched = service.switchToken({
      writes: [['usersToken', 'tok-new']],
      rebuildAfterMs: 500,
      loadAfterMs: 1500,
      wanted: () => wanted,
    });
    // At 400 ms the 500 ms rebuild pause is still running; at 600 ms the rebuild has been done.
    await pass(400);
    expect(token()).toBe('tok-old');
    await pass(200);
    expect(token()).toBe('tok-new');
    wanted = false;
    // Brings the clock to 1600 ms, past the 1500 ms load pause. `wanted` is asked again at that
    // point, so the request is not sent although the new token stays in the headers.
    await pass(1000);
    http.expectNone(environment.URL + 'memberApi/me');
    await expect(switched).resolves.toBeNull();
  });

  // Both rows reach the request and fail after it: one at the second `wanted` check inside
  // `loadMemberData`, the other because an error status yields no record. Without that second
  // check, a late answer would overwrite the newer session.
  it.each([
    ['turns unwanted while the request is out', { status: 'success', data: sessionFixture() }],
    ['is refused', { status: 'error' }],
  ])('stores nothing when it %s', async (_, answer) => {
    let wanted = true;
    const switched = service.switchToken({
      writes: [['usersToken', 'tok-new']],
      loadAfterMs: 10,
      wanted: () => wanted,
    });
    // Past the 10 ms load pause with `wanted` still true, so the request is already out when the
    // flag changes.
    await pass(60);
    const request = me();
    if (answer.status === 'success') wanted = false;
    request.flush(answer);
    await pass(100);
    await expect(switched).resolves.toBeNull();
    expect(engine.data.has('user')).toBe(false);
  });

  it('logout clears the store and drops the token from the headers before its pause ends', async () => {
    void storage.set('usersToken', 'tok-old');
    await pass();
    const done = service.logout();
    // Long enough for the clear and the rebuild, but well inside the 500 ms pause, which shows
    // that the token goes before logout settles.
    await pass(100);
    expect(engine.data.size).toBe(0);
    expect(token()).toBe('');
    let ended = false;
    void done.then(() => (ended = true));
    // 100 ms plus 300 ms is still short of the 500 ms pause; the next 200 ms goes past it. The
    // margins leave room for the clear, since the pause starts only after it.
    await pass(LOGOUT_DELAY_MS - 200);
    expect(ended).toBe(false);
    await pass(200);
    expect(ended).toBe(true);
  });

  it('logout survives a failing clear: no old token is readable or sent afterwards', async () => {
    void storage.set('usersToken', 'tok-old');
    void storage.set('user', { name: 'Anna' });
    await pass();
    // The rebuild puts the old token into the headers, so its later absence is the work of logout
    // and not of headers that never had it.
    await TestBed.inject(HttpApiService).ngOnInit();
    expect(token()).toBe('tok-old');
    // Set just before logout, so the failure hits its clear and not the preparation above.
    engine.failNext = 'clear';

    const done = service.logout();
    // A request that falls due in the same turn as the tap already goes without the token.
    expect(token()).toBeNull();
    await pass(LOGOUT_DELAY_MS);
    await expect(done).resolves.toBeUndefined();
    // The identity left the disk key by key, and nothing else reads back either.
    expect(engine.data.has('usersToken')).toBe(false);
    // Reads through the storage service as well as the engine, because a value still served from
    // the service would be as wrong as one left on disk.
    expect(await storage.get('usersToken')).toBeNull();
    expect(await storage.get('user')).toBeNull();
    expect(token()).toBe('');
    // Sends a real request after logout, since what counts is what leaves with it: neither the
    // token header nor the authorization header may carry the old token.
    void TestBed.inject(HttpApiService).get('memberApi/startupSettings');
    const next = http.expectOne(environment.URL + 'memberApi/startupSettings');
    expect(next.request.headers.get('Zarn-Token')).toBe('');
    expect(next.request.headers.get('Zarnauthorization')).not.toContain('tok-old');
  });
});
