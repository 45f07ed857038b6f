import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { HttpApiService } from '../../shared/api/http-api.service';
import { Branche } from '../../shared/session/models';
import { STORE_ENGINE, StorageService, StoreEngine } from '../../shared/store/storage.service';
import { SwitchBranchePage } from './switch-branche.page';

const CENTRUM: Branche = { id: 5, name: 'Centrum', address: 'Markt 1', place: 'Utrecht' };
const HAVEN: Branche = { id: 9, name: 'Haven', address: 'Kade 3', place: 'Utrecht' };

function setup(post: () => Promise<unknown>) {
  const data = new Map<string, unknown>([
    ['branches', [CENTRUM, HAVEN]],
    ['currentBrancheId', '5'],
    ['usersToken', 'tok-old'],
  ]);
  const engine: StoreEngine = {
    create: async () => undefined,
    get: async (key) => data.get(key),
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
    clear: async () => data.clear(),
  };
  const events: string[] = [];
  const http = {
    post: vi.fn(post),
    ngOnInit: vi.fn(async () => {
      events.push(`headers ${await storage.get('usersToken')}`);
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: STORE_ENGINE, useValue: engine },
      { provide: HttpApiService, useValue: http },
    ],
  });
  const storage = TestBed.inject(StorageService);
  const navigate = vi
    .spyOn(TestBed.inject(Router), 'navigateByUrl')
    .mockImplementation(async (url) => (events.push(`navigate ${url}`), true));
  const page = TestBed.runInInjectionContext(() => new SwitchBranchePage());
  return { page, data, http, navigate, events };
}

describe('SwitchBranchePage', () => {
  it('sends nothing for the current location, even when its id is stored as text', async () => {
    const { page, http } = setup(async () => ({ status: 'success', data: 'tok-new' }));
    await page.ngOnInit();
    expect(page.isCurrent(CENTRUM)).toBe(true);
    await page.login(CENTRUM);
    expect(http.post).not.toHaveBeenCalled();
    expect(page.loading()).toBe(false);
  });

  it('switches: stores id and token, rebuilds the headers from the new token, then opens the calendar', async () => {
    const { page, data, http, navigate, events } = setup(async () => ({
      status: 'success',
      data: 'tok-new',
    }));
    await page.ngOnInit();
    await page.login(HAVEN);
    expect(http.post.mock.calls).toEqual([['memberApi/switchBranche', { brancheId: 9 }]]);
    expect(data.get('currentBrancheId')).toBe(9);
    expect(data.get('usersToken')).toBe('tok-new');
    expect(events).toEqual(['headers tok-new', 'navigate /calendar']);
    // A new history entry: back leads to the location list again.
    expect(navigate.mock.calls).toEqual([['/calendar']]);
    expect(page.currentBrancheId()).toBe(9);
    expect(page.loading()).toBe(false);
  });

  it('sends one request for a double tap', async () => {
    const { page, http } = setup(async () => ({ status: 'success', data: 'tok-new' }));
    await page.ngOnInit();
    await Promise.all([page.login(HAVEN), page.login(HAVEN)]);
    expect(http.post).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refused switch', async () => ({ status: 'error' })],
    ['no answer at all', async () => Promise.reject(new Error('offline'))],
  ])('after %s: busy ends and nothing changes', async (_case, post) => {
    const { page, data, http, navigate } = setup(post);
    await page.ngOnInit();
    await page.login(HAVEN);
    expect(page.loading()).toBe(false);
    expect(page.currentBrancheId()).toBe('5');
    expect(data.get('usersToken')).toBe('tok-old');
    expect(http.ngOnInit).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});
