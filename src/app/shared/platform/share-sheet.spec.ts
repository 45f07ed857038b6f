import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { SharePlugin } from '@capacitor/share';

import { NativeShareSheet, SHARE_SHEET, WebShareSheet } from './share-sheet';

const CONTENT = {
  title: 'Word lid van: De Linde',
  text: 'Klik op de aanmeld link om lid te worden van De Linde',
  url: 'https://club.example/aanmelden?ref=12',
};

function abort(): Error {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

describe('share sheet', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, NativeShareSheet],
    [false, WebShareSheet],
  ])('on a native platform (%s) uses %o', (native, kind) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    expect(TestBed.inject(SHARE_SHEET)).toBeInstanceOf(kind);
  });

  it('hands title, text and address to the plugin; a closed sheet counts as cancelled', async () => {
    const plugin = { share: vi.fn().mockResolvedValueOnce({}), canShare: vi.fn() };
    const sheet = new NativeShareSheet(plugin as unknown as SharePlugin);
    expect(await sheet.share(CONTENT)).toBe('shared');
    expect(plugin.share).toHaveBeenCalledWith(CONTENT);
    plugin.share.mockRejectedValueOnce(new Error('Share canceled'));
    expect(await sheet.share(CONTENT)).toBe('cancelled');
  });

  describe('in a browser', () => {
    function view(share: ((data: ShareData) => Promise<void>) | undefined, copy = vi.fn()) {
      return {
        view: { navigator: { share, clipboard: { writeText: copy } } } as unknown as Window,
        copy,
      };
    }

    it.each<[string, ((data: ShareData) => Promise<void>) | undefined, string, boolean]>([
      ['its own share sheet', () => Promise.resolve(), 'shared', false],
      ['a member who closes it', () => Promise.reject(abort()), 'cancelled', false],
      ['a refused share sheet', () => Promise.reject(new Error('NotAllowed')), 'copied', true],
      ['no share sheet', undefined, 'copied', true],
    ])('with %s ends %s', async (_case, share, outcome, copied) => {
      const { view: w, copy } = view(share && vi.fn(share));
      copy.mockResolvedValue(undefined);
      expect(await new WebShareSheet(w).share(CONTENT)).toBe(outcome);
      if (share) expect(w.navigator.share).toHaveBeenCalledWith(CONTENT);
      expect(copy.mock.calls).toEqual(copied ? [[CONTENT.url]] : []);
    });

    it('says so when the link cannot be copied either', async () => {
      const { view: w, copy } = view(undefined);
      copy.mockRejectedValue(new Error('denied'));
      expect(await new WebShareSheet(w).share(CONTENT)).toBe('failed');
    });
  });
});
