import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { environment } from '../../../environments/environment';
import { OUT_OF_ORDER, StoreFake } from '../../../testing/store-fake';
import { apiTestProviders } from '../../../testing/providers';
import { sessionFixture } from '../../../testing/session-fixture';
import { StorageService } from '../store/storage.service';
import { SessionService } from './session.service';

describe('SessionService', () => {
  let engine: StoreFake;
  let http: HttpTestingController;
  let service: SessionService;
  let storage: StorageService;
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

  async function answerMe(body: object | null) {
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
    const sets = engine.log.filter((l) => l.startsWith('set '));
    expect(sets[0]).toBe('set level');
    expect(sets[36]).toBe('set currentBrancheId');
    expect(sets[37]).toBe('set qrPage');
    expect(sets).toHaveLength(37 + 19 + 1);
  });

  it("removes a previous account's locations when the new answer has none", async () => {
    void storage.set('branches', [{ id: 9, name: 'Oud' }]);
    void storage.set('currentBrancheId', 9);
    const data = sessionFixture();
    delete data.branches;
    const loaded = service.loadMemberData();
    await answerMe({ status: 'success', data });
    await loaded;
    expect(await storage.get('branches')).toBeNull();
    expect(await storage.get('currentBrancheId')).toBeNull();
  });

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
    expect(engine.log.filter((l) => l.startsWith('set '))).toEqual(['set user']);
  });

  it('lands on the advertisement once, replacing the history entry', async () => {
    const data = sessionFixture({ advertisements: { id: 5 } });
    await service.openLanding(data);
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
    expect(engine.log).not.toContain('get shownAdvertisements');
  });
});
