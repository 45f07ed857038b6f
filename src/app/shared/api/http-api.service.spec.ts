/*
 * Checks which headers a request carries as the stored token is written, replaced, cleared or
 * unreadable, and that paths, bodies and failures pass through unaltered. Each test builds the
 * client over a fresh StoreFake, awaits ngOnInit to rebuild the header set, then sends a request
 * and reads it from HttpTestingController before answering. The client picks its header set at the
 * moment of the call, so the order of storage writes, rebuilds and requests decides each result.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { OUT_OF_ORDER, StoreFake, settle } from '../../../testing/store-fake';
import { apiTestProviders } from '../../../testing/providers';
import { StorageService } from '../store/storage.service';
import { HttpApiService } from './http-api.service';

function headerList(req: {
  request: { headers: { keys(): string[]; get(k: string): string | null } };
}) {
  // Pairs in key order, so toEqual also fails when the same headers come in another sequence.
  return req.request.headers.keys().map((k) => [k, req.request.headers.get(k)]);
}

describe('HttpApiService', () => {
  let engine: StoreFake;
  let http: HttpTestingController;

  // Reads the current `engine` and assigns `http`, so a test must call it before using either the
  // client or `http`. The client's constructor already starts one rebuild; the ngOnInit a test
  // awaits supersedes it through the rebuild counter.
  function create(): HttpApiService {
    TestBed.configureTestingModule({ providers: apiTestProviders(engine) });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(HttpApiService);
  }

  beforeEach(() => {
    engine = new StoreFake(OUT_OF_ORDER);
  });

  // Fails a test that sent a request no expectOne picked up.
  afterEach(() => http.verify());

  it('without a stored token sends the four headers in order, with an empty token and "Bearer null"', async () => {
    const api = create();
    await api.ngOnInit();
    void api.get('memberApi/me');
    const req = http.expectOne(environment.URL + 'memberApi/me');
    // A missing token becomes null in tokenHeaders: `??` empties it for one header, while the
    // template literal prints it as "null" in the other.
    expect(headerList(req)).toEqual([
      ['Content-Type', 'application/json'],
      ['Zarn-Token', ''],
      ['Zarnauthorization', 'Bearer null'],
      ['Accounts-Id', String(environment.AccountsId)],
    ]);
    req.flush({ status: 'success' });
  });

  it('opens the store before going bare: the same turn still carries the previous set, then only Content-Type until the read', async () => {
    const api = create();
    const storage = TestBed.inject(StorageService);
    void storage.set('usersToken', 'tok-old');
    await api.ngOnInit();
    void storage.set('usersToken', 'tok-new');
    // Deliberately not awaited: the rebuild has only reached its wait for the store, so the
    // tok-old set is still in force for the next call.
    const rebuilt = api.ngOnInit();

    void api.get('memberApi/same-turn');
    const sameTurn = http.expectOne(environment.URL + 'memberApi/same-turn');
    expect(sameTurn.request.headers.get('Zarn-Token')).toBe('tok-old');
    sameTurn.flush({});

    // Lets the rebuild pass its own create() and swap in the bare set while its token read is
    // still pending. Awaiting `rebuilt` here instead would skip that window.
    await storage.create();
    await Promise.resolve();
    void api.get('memberApi/early');
    const early = http.expectOne(environment.URL + 'memberApi/early');
    expect(headerList(early)).toEqual([['Content-Type', 'application/json']]);
    early.flush({});

    await rebuilt;
    void api.get('memberApi/late');
    const late = http.expectOne(environment.URL + 'memberApi/late');
    expect(late.request.headers.get('Zarn-Token')).toBe('tok-new');
    late.flush({});
  });

  it('carries a token written just before ngOnInit, although the write was not awaited', async () => {
    const api = create();
    const storage = TestBed.inject(StorageService);
    void storage.set('usersToken', 'tok-123');
    await api.ngOnInit();
    void api.post('memberApi/x', { b: 1, a: 2 });
    const req = http.expectOne(environment.URL + 'memberApi/x');
    expect(req.request.headers.get('Zarn-Token')).toBe('tok-123');
    expect(req.request.headers.get('Zarnauthorization')).toBe('Bearer tok-123');
    expect(req.request.method).toBe('POST');
    expect(JSON.stringify(req.request.body)).toBe('{"b":1,"a":2}');
    req.flush({});
  });

  it('keeps the previous token after the store is cleared until the next ngOnInit', async () => {
    const api = create();
    const storage = TestBed.inject(StorageService);
    void storage.set('usersToken', 'old');
    await api.ngOnInit();
    // Clearing the store does not touch the header set in memory; only a rebuild or dropToken
    // replaces it.
    await storage.clear();
    void api.get('auth/x');
    const req = http.expectOne(environment.URL + 'auth/x');
    expect(req.request.headers.get('Zarn-Token')).toBe('old');
    req.flush({});
  });

  it('getExternal sends the address unchanged with Content-Type only, also with a token in force', async () => {
    const api = create();
    void TestBed.inject(StorageService).set('usersToken', 'tok');
    await api.ngOnInit();
    // The raw space and the query would reveal any rewriting of the address.
    const address = 'https://iban.example/validate/NL91ABNA0417164300?x=a b';
    void api.getExternal(address);
    const req = http.expectOne(address);
    expect(headerList(req)).toEqual([['Content-Type', 'application/json']]);
    req.flush({ valid: true });
  });

  it('appends paths unchanged and hands "error" answers over as results, HTTP errors as failures', async () => {
    const api = create();
    await api.ngOnInit();
    const ok = api.delete('memberApi/nutrition/item/5?date=2027-01-01');
    http
      .expectOne(environment.URL + 'memberApi/nutrition/item/5?date=2027-01-01')
      .flush({ status: 'error' });
    await expect(ok).resolves.toEqual({ status: 'error' });

    const failed = api.put('memberApi/p', {});
    http
      .expectOne(environment.URL + 'memberApi/p')
      .flush('boom', { status: 500, statusText: 'Server Error' });
    await expect(failed).rejects.toMatchObject({ status: 500 });
  });

  it('leaves the bare set in force when the token read fails', async () => {
    const api = create();
    await api.ngOnInit();
    // The rebuild just before put the four headers in force, so finding Content-Type alone below
    // shows that this second one went bare and stayed there.
    engine.failNext = 'get';
    await api.ngOnInit();
    void api.get('memberApi/me');
    const req = http.expectOne(environment.URL + 'memberApi/me');
    expect(headerList(req)).toEqual([['Content-Type', 'application/json']]);
    req.flush({});
    await settle(0);
  });
});
