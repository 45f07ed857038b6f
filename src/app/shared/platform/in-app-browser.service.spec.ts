/*
 * Tests in-app browsing in layers, each with a fake in place of the one below. The service is
 * given a fake opener to show which addresses reach it and in what form; `openUntilClosed` gets a
 * fake service; the web and native openers get a fake window and a fake plugin. One contract runs
 * through them: opening answers true or false even when something underneath fails, and a closing
 * is reported at most once, and not for a page that did not open.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserPlugin } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

import {
  CLOSED_POLL_MS,
  IN_APP_BROWSER,
  InAppBrowser,
  InAppBrowserService,
  NativeInAppBrowser,
  WebInAppBrowser,
  openUntilClosed,
} from './in-app-browser.service';
import { StorageService } from '../store/storage.service';

describe('in-app browser', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Fake timers left running would freeze the clock for later tests that wait on real time.
    vi.useRealTimers();
  });

  // Builds the service over a fake opener and a fake cached account. The account is wrapped in
  // `value`, the shape the club host is read from; without an account the lookup gives undefined
  // and there is no club host.
  function service(inner: InAppBrowser, account?: object): InAppBrowserService {
    TestBed.configureTestingModule({
      providers: [
        { provide: IN_APP_BROWSER, useValue: inner },
        {
          provide: StorageService,
          useValue: { tryGet: async () => (account ? { value: account } : undefined) },
        },
      ],
    });
    return TestBed.inject(InAppBrowserService);
  }

  it('opens content links over https (loopback in this build) as they were checked', async () => {
    const inner: InAppBrowser = { open: vi.fn().mockResolvedValue(true) };
    const browser = service(inner);
    const onClosed = vi.fn();
    // One row for each ground of refusal: scheme, http outside loopback, backslash, leading blank.
    // The last would be trimmed by the URL parser, so it has to be caught in the raw text.
    for (const refused of [
      'javascript:alert(1)',
      'http://portal.example/',
      'https://portal.example\\@evil.example/',
      ' https://portal.example/',
    ]) {
      expect(await browser.open(refused, onClosed)).toBe(false);
    }
    // Has to stand before the accepted calls, which use the same mock.
    expect(inner.open).not.toHaveBeenCalled();
    expect(await browser.open('HTTPS://Portal.Example', onClosed)).toBe(true);
    expect(await browser.open('http://127.0.0.1:8787/web/portal')).toBe(true);
    // Comparing the full call list shows the normalised address, with its added slash, being
    // opened, and the callback handed through as given, undefined included.
    expect(vi.mocked(inner.open).mock.calls).toEqual([
      ['https://portal.example/', onClosed],
      ['http://127.0.0.1:8787/web/portal', undefined],
    ]);
  });

  it('opens payment pages only on the club host or under the web-app base', async () => {
    const inner: InAppBrowser = { open: vi.fn().mockResolvedValue(true) };
    const browser = service(inner, { subdomain: 'linde' });
    // An ordinary https page, which the rule for content links would accept; payments also need
    // the club host or the web-app base.
    expect(await browser.openPayment('https://pay.example/p/1')).toBe(false);
    // Decodes to `/web/../admin`, so it is refused although the raw path starts with `/web/`.
    expect(await browser.openPayment('http://127.0.0.1:8787/web/..%2Fadmin')).toBe(false);
    expect(await browser.openPayment('https://LINDE.localhost/p/1')).toBe(true);
    expect(await browser.openPayment('http://127.0.0.1:8787/web/pay/1')).toBe(true);
    expect(vi.mocked(inner.open).mock.calls.map((c) => c[0])).toEqual([
      'https://linde.localhost/p/1',
      'http://127.0.0.1:8787/web/pay/1',
    ]);
  });

  it('says a browser that fails to open is not open, however it fails', async () => {
    // The opener rejects here instead of answering false; callers of the service should see false
    // in both cases.
    const inner: InAppBrowser = { open: vi.fn().mockRejectedValue(new Error('gone')) };
    TestBed.configureTestingModule({ providers: [{ provide: IN_APP_BROWSER, useValue: inner }] });
    expect(await TestBed.inject(InAppBrowserService).open('https://portal.example/')).toBe(false);
  });

  it('openUntilClosed settles when the page closes, or at once when it did not open', async () => {
    let close: (() => void) | undefined;
    // The comma expression keeps the callback in `close` and then answers true, so the test
    // decides when the page closes.
    const browser = {
      openPayment: vi.fn(async (_url: string, onClosed?: () => void) => ((close = onClosed), true)),
    };
    let settled: boolean | undefined;
    // Not awaited, because the promise stays pending until `close` is called further down and the
    // test would hang here.
    void openUntilClosed(browser, 'https://pay.example/').then((v) => (settled = v));
    // Two microtask turns give the opening time to resolve, so an undefined `settled` means it is
    // waiting for the closing, not merely that nothing has run yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBeUndefined();
    close?.();
    await vi.waitFor(() => expect(settled).toBe(true));

    // For this one call the page does not open and no callback is kept, so the result must come
    // without any closing.
    browser.openPayment.mockResolvedValueOnce(false);
    expect(await openUntilClosed(browser, 'https://pay.example/')).toBe(false);
  });

  it.each([
    [true, NativeInAppBrowser],
    [false, WebInAppBrowser],
  ])('on a native platform (%s) uses %o', (native, kind) => {
    // The spy comes before `inject`, so that it governs which opener is chosen.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    expect(TestBed.inject(IN_APP_BROWSER)).toBeInstanceOf(kind);
  });

  describe('in a browser', () => {
    // Null stands for a blocked window, as `window.open` returns it. Otherwise the test keeps the
    // object and can see what is written to `opener` and `location`.
    function fakeWindow(
      opened: { closed: boolean; opener: unknown; location: { href: string } } | null,
    ) {
      return { open: vi.fn().mockReturnValue(opened) } as unknown as Window & {
        open: ReturnType<typeof vi.fn>;
      };
    }

    it('opens a new window without a handle back, and reports its closing once', async () => {
      // Switched on before `open`, so that the polling timer is created on the fake clock and can
      // be advanced by hand.
      vi.useFakeTimers();
      const opened = { closed: false, opener: {} as unknown, location: { href: '' } };
      const view = fakeWindow(opened);
      const onClosed = vi.fn();

      expect(await new WebInAppBrowser(view).open('https://portal.example/', onClosed)).toBe(true);
      // The window is opened empty and given its address afterwards. `opener` starts as an object,
      // so the null below shows that it was cleared.
      expect(view.open).toHaveBeenCalledWith('', '_blank');
      expect(opened.opener).toBeNull();
      expect(opened.location.href).toBe('https://portal.example/');

      vi.advanceTimersByTime(CLOSED_POLL_MS * 3);
      expect(onClosed).not.toHaveBeenCalled();
      opened.closed = true;
      // Another 1500 ms covers three polls of 500 ms, yet one report is expected: polling has to
      // stop at the first one that finds the window closed.
      vi.advanceTimersByTime(CLOSED_POLL_MS * 3);
      expect(onClosed).toHaveBeenCalledTimes(1);
    });

    it('reports failure when the window is blocked', async () => {
      const onClosed = vi.fn();
      expect(
        await new WebInAppBrowser(fakeWindow(null)).open('https://portal.example/', onClosed),
      ).toBe(false);
      expect(onClosed).not.toHaveBeenCalled();
    });
  });

  describe('on a phone', () => {
    // Keeps the listener the opener registers, so a test can fire the plugin's event itself;
    // `openFails` makes the plugin's `open` reject.
    function fakePlugin(openFails = false) {
      let finished: (() => void) | undefined;
      const remove = vi.fn().mockResolvedValue(undefined);
      const plugin = {
        open: vi.fn(() =>
          openFails ? Promise.reject(new Error('no browser')) : Promise.resolve(),
        ),
        addListener: vi.fn(async (_event: string, fn: () => void) => {
          finished = fn;
          return { remove };
        }),
      };
      return {
        plugin: plugin as unknown as BrowserPlugin,
        calls: plugin,
        remove,
        // Reads `finished` when called, since the listener is registered after this object is
        // returned; without a listener it does nothing.
        finish: () => finished?.(),
      };
    }

    it('opens the plugin browser and reports its closing once', async () => {
      const fake = fakePlugin();
      const onClosed = vi.fn();
      expect(
        await new NativeInAppBrowser(fake.plugin).open('https://portal.example/', onClosed),
      ).toBe(true);
      expect(fake.calls.open).toHaveBeenCalledWith({ url: 'https://portal.example/' });
      expect(fake.calls.addListener).toHaveBeenCalledWith('browserFinished', expect.any(Function));
      fake.finish();
      // A repeated event must not report a second closing.
      fake.finish();
      expect(onClosed).toHaveBeenCalledTimes(1);
      expect(fake.remove).toHaveBeenCalled();
    });

    it('reports failure and never a closing when the plugin cannot open', async () => {
      const fake = fakePlugin(true);
      const onClosed = vi.fn();
      expect(
        await new NativeInAppBrowser(fake.plugin).open('https://portal.example/', onClosed),
      ).toBe(false);
      // The listener was already registered when opening failed, so a late event could still
      // arrive; it must stay silent and the listener must be removed.
      fake.finish();
      expect(onClosed).not.toHaveBeenCalled();
      expect(fake.remove).toHaveBeenCalled();
    });

    it('reports failure, never a rejection, when the plugin refuses the listener', async () => {
      const fake = fakePlugin();
      fake.calls.addListener.mockRejectedValueOnce(new Error('not implemented'));
      expect(
        await new NativeInAppBrowser(fake.plugin).open('https://portal.example/', vi.fn()),
      ).toBe(false);
      // `open` not being called shows the order: the listener is registered first, so a quick
      // closing cannot be missed.
      expect(fake.calls.open).not.toHaveBeenCalled();
    });

    it('listens for nothing when nobody asks about the closing', async () => {
      const fake = fakePlugin();
      expect(await new NativeInAppBrowser(fake.plugin).open('https://portal.example/')).toBe(true);
      expect(fake.calls.addListener).not.toHaveBeenCalled();
    });
  });
});
