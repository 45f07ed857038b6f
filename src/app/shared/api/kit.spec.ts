/*
 * Tests the helpers around the API client: path building, the stale-answer guard and the request
 * call that never throws. The RequestService tests run the real HttpApiService over a fake HTTP
 * backend and replace only the toast with a spy, so a reply travels through both services before
 * the result and the toast count are checked.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiTestProviders } from '../../../testing/providers';
import { ToastService } from '../feedback/toast.service';
import { apiPath } from './api-path';
import { HttpApiService } from './http-api.service';
import { latest } from './latest';
import { RequestService } from './request.service';

describe('apiPath', () => {
  // The tagged templates run while the table is built, so each row compares a finished string.
  // Encoding the slash keeps `../me` inside one segment.
  it.each([
    [apiPath`memberApi/x/${12}`, 'memberApi/x/12'],
    [
      apiPath`memberApi/list?status=${'open'}&q=${'a & b'}`,
      'memberApi/list?status=open&q=a%20%26%20b',
    ],
    [apiPath`memberApi/plan?id=${undefined}`, 'memberApi/plan?id='],
    [apiPath`memberApi/doc/${'../me'}/preview`, 'memberApi/doc/..%2Fme/preview'],
    [apiPath`memberApi/d?date=${null}`, 'memberApi/d?date='],
  ])('%s', (built, expected) => expect(built).toBe(expected));
});

describe('latest', () => {
  // The tickets hold 1 and 2; drop moves the counter to 3 without handing out a ticket, so even
  // the newest one no longer matches.
  it('only the newest ticket is current; drop makes all stale', () => {
    const loads = latest();
    const first = loads.ticket();
    expect(first()).toBe(true);
    const second = loads.ticket();
    expect([first(), second()]).toEqual([false, true]);
    loads.drop();
    expect(second()).toBe(false);
  });
});

describe('RequestService', () => {
  let http: HttpTestingController;
  let request: RequestService;
  let toast: { error: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    toast = { error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [...apiTestProviders(), { provide: ToastService, useValue: toast }],
    });
    // Awaited so that the header rebuild is over before a test sends its request.
    await TestBed.inject(HttpApiService).ngOnInit();
    http = TestBed.inject(HttpTestingController);
    request = TestBed.inject(RequestService);
  });

  // Takes a call already under way, answers its request and returns its outcome. The catch-all
  // matcher requires exactly one open request, so a test can have only one in flight.
  async function answer(
    call: Promise<unknown>,
    reply: (req: ReturnType<HttpTestingController['expectOne']>) => void,
  ): Promise<unknown> {
    await Promise.resolve();
    reply(http.expectOne(() => true));
    return call;
  }

  it('gives the answer as it came, a failed status included, without a toast', async () => {
    const got = await answer(request.get('memberApi/x'), (r) => r.flush({ status: 'error' }));
    expect(got).toEqual({ status: 'error' });
    expect(toast.error).not.toHaveBeenCalled();
  });

  // An empty body arrives as a successful null, which RequestService turns into a failure itself;
  // the other two reject in the HTTP client.
  it.each([
    [
      'an HTTP error',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush('boom', { status: 500, statusText: 'Server Error' }),
    ],
    [
      'a transport failure',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
    ],
    ['an empty body', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(null)],
  ])('gives undefined on %s and shows the shared error toast', async (_, reply) => {
    await expect(answer(request.post('memberApi/x', { a: 1 }), reply)).resolves.toBeUndefined();
    expect(toast.error).toHaveBeenCalledTimes(1);
  });

  it('stays silent on failure when the page asks', async () => {
    const call = request.get('memberApi/x', { quiet: true });
    await expect(
      answer(call, (r) => r.flush('x', { status: 500, statusText: 'Server Error' })),
    ).resolves.toBeUndefined();
    expect(toast.error).not.toHaveBeenCalled();
  });
});
