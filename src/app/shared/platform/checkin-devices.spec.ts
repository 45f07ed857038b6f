/*
 * Tests the scanner, position, orientation and brightness layers without a device, by passing fake
 * plugins or browser objects to their constructors. The native classes are checked for what they
 * hand to the plugin and how they unwrap its answer, the browser ones for their fallback or
 * rejection. The scanner tests share one factory whose fake module can be present, missing or
 * impossible to check, and whose installation ends in a chosen state.
 */
import type { BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import { GoogleBarcodeScannerModuleInstallState as Install } from '@capacitor-mlkit/barcode-scanning';
import type { ScreenBrightnessPlugin } from '@capacitor-community/screen-brightness';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';

import { NativeBarcodeScanner, WebBarcodeScanner, allowsScanning } from './barcode-scanner';
import { NativePositionFix, POSITION_OPTIONS, WebPositionFix } from './position-fix';
import { NativeBrightnessControl, WebBrightnessControl } from './screen-brightness';
import { NativeOrientationLock, WebOrientationLock } from './screen-orientation';

/**
 * Builds a fake scanner plugin. `available` decides the module check, and `installEnds` is the
 * state that closes an installation. Without `installEnds` an installation would never end, so it
 * is left out only where none is started.
 */
function scannerPlugin(available: boolean | 'throws', installEnds?: Install) {
  let progress: ((event: { state: Install }) => void) | undefined;
  const remove = vi.fn(async () => undefined);
  const plugin = {
    requestPermissions: vi.fn(async () => ({ camera: 'limited' })),
    isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => {
      if (available === 'throws') throw new Error('no play services');
      return { available };
    }),
    addListener: vi.fn(async (_name: string, listener: typeof progress) => {
      // Keeps the listener so that the installation below can report to it. The scanner has to
      // register before it installs, or the events would reach nobody.
      progress = listener;
      return { remove };
    }),
    installGoogleBarcodeScannerModule: vi.fn(async () => {
      // The timer lets the install call resolve first, so the outcome has to come from the events.
      // DOWNLOADING goes ahead of the final state to show that an intermediate one settles
      // nothing.
      setTimeout(() => {
        progress?.({ state: Install.DOWNLOADING });
        // Compared with undefined and not by truthiness, so a state with the value 0 would be sent
        // as well.
        if (installEnds !== undefined) progress?.({ state: installEnds });
      });
    }),
    scan: vi.fn(async () => ({ barcodes: [{ displayValue: 'DESK' }, { displayValue: 'X' }] })),
  };
  // The fake has just the methods the scanner uses, hence the cast; `plugin` stays typed as mocks
  // for the assertions.
  return { plugin, remove, asPlugin: plugin as unknown as BarcodeScannerPlugin };
}

describe('check-in device layers', () => {
  describe('scanner', () => {
    it.each([
      ['granted', true],
      ['limited', true],
      ['denied', false],
      ['prompt', false],
    ])('camera %s allows scanning: %s', (state, expected) => {
      expect(allowsScanning(state)).toBe(expected);
    });

    it('on iOS the module is ready without asking', async () => {
      // The module is reported missing, so 'ready' can only come from the platform check that
      // precedes it.
      const { plugin, asPlugin } = scannerPlugin(false);
      expect(await new NativeBarcodeScanner(asPlugin, 'ios').prepareModule()).toBe('ready');
      expect(plugin.isGoogleBarcodeScannerModuleAvailable).not.toHaveBeenCalled();
    });

    // Columns: case name, answer of the check, final install state, expected outcome, and whether
    // an installation starts. A check that throws gives 'checkFailed' without trying to install,
    // whereas FAILED and CANCELED both end as 'installFailed'.
    it.each<[string, boolean | 'throws', Install | undefined, string, boolean]>([
      ['available', true, undefined, 'ready', false],
      ['installed', false, Install.COMPLETED, 'ready', true],
      ['failing to install', false, Install.FAILED, 'installFailed', true],
      ['cancelled while installing', false, Install.CANCELED, 'installFailed', true],
      ['not to be asked', 'throws', undefined, 'checkFailed', false],
    ])('on Android a module %s gives %s', async (_c, available, ends, expected, installs) => {
      const { plugin, remove, asPlugin } = scannerPlugin(available, ends);
      const scanner = new NativeBarcodeScanner(asPlugin, 'android');
      const outcome = scanner.prepareModule();
      await vi.waitFor(async () => expect(await outcome).toBe(expected));
      expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalledTimes(installs ? 1 : 0);
      // The listener has to go after a failed installation as well as a completed one.
      if (installs) expect(remove).toHaveBeenCalled();
    });

    it('two preparations at once share one installation', async () => {
      const { plugin, asPlugin } = scannerPlugin(false, Install.COMPLETED);
      const scanner = new NativeBarcodeScanner(asPlugin, 'android');
      // The second call comes before the first settles, so it gets the same pending promise.
      // Awaiting them one by one would run the check twice.
      const both = Promise.all([scanner.prepareModule(), scanner.prepareModule()]);
      await vi.waitFor(async () => expect(await both).toEqual(['ready', 'ready']));
      expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalledTimes(1);
    });

    it('a scan gives the display values; a cancelled one nothing', async () => {
      const { plugin, asPlugin } = scannerPlugin(true);
      const scanner = new NativeBarcodeScanner(asPlugin, 'android');
      expect(await scanner.requestPermissions()).toBe('limited');
      expect(await scanner.scan()).toEqual(['DESK', 'X']);
      // Rejects the next scan only; the scanner turns that into an empty list instead of passing
      // the error on.
      plugin.scan.mockRejectedValueOnce(new Error('scan canceled.'));
      expect(await scanner.scan()).toEqual([]);
    });

    it('a browser reads no code', async () => {
      const scanner = new WebBarcodeScanner();
      expect([await scanner.prepareModule(), await scanner.scan()]).toEqual(['ready', []]);
    });
  });

  describe('position', () => {
    it('on the phone: the plugin with its own defaults', async () => {
      const plugin = {
        getCurrentPosition: vi.fn(async () => ({ coords: { latitude: 52.1, longitude: 5.2 } })),
      };
      const fix = new NativePositionFix(plugin as unknown as GeolocationPlugin);
      expect(await fix.current()).toEqual({ latitude: 52.1, longitude: 5.2 });
      // Without arguments this asserts an empty argument list, so options handed to the plugin
      // would fail the test.
      expect(plugin.getCurrentPosition).toHaveBeenCalledWith();
    });

    it('in a browser: one fix with the same defaults; a refusal rejects', async () => {
      // The unused parameters give the mock's calls three typed entries, which lets the options be
      // read at index 2 below.
      const getCurrentPosition = vi.fn(
        (ok: PositionCallback, _fail: PositionErrorCallback, _o: PositionOptions) =>
          ok({ coords: { latitude: 1.5, longitude: -2.25 } } as GeolocationPosition),
      );
      const fix = new WebPositionFix({ getCurrentPosition } as unknown as Geolocation);
      expect(await fix.current()).toEqual({ latitude: 1.5, longitude: -2.25 });
      expect(getCurrentPosition.mock.calls[0][2]).toEqual(POSITION_OPTIONS);
      getCurrentPosition.mockImplementationOnce((_ok, fail) =>
        fail({ code: 1, message: 'denied' } as GeolocationPositionError),
      );
      await expect(fix.current()).rejects.toThrow('denied');
      // The failure must arrive as a rejection: a direct throw would end the test before `rejects`
      // could see it.
      await expect(new WebPositionFix(undefined).current()).rejects.toThrow();
    });
  });

  describe('screen', () => {
    it('the phone locks to portrait, reads and sets the brightness', async () => {
      const orientation = {
        lock: vi.fn(async () => undefined),
        unlock: vi.fn(async () => undefined),
      };
      const lock = new NativeOrientationLock(orientation as unknown as ScreenOrientationPlugin);
      await lock.lockPortrait();
      await lock.unlock();
      // The plugin takes an object with the orientation, while the browser's lock in the next test
      // takes the bare string.
      expect(orientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
      expect(orientation.unlock).toHaveBeenCalled();
      const brightness = {
        getBrightness: vi.fn(async () => ({ brightness: 0.3 })),
        setBrightness: vi.fn(async () => undefined),
      };
      const control = new NativeBrightnessControl(brightness as unknown as ScreenBrightnessPlugin);
      // The plugin's { brightness: 0.3 } is unwrapped to 0.3, and set(1) is wrapped the same way
      // on its way in.
      expect(await control.get()).toBe(0.3);
      await control.set(1);
      expect(brightness.setBrightness).toHaveBeenCalledWith({ brightness: 1 });
    });

    it('a browser locks where it allows one and has no brightness', async () => {
      const orientation = { lock: vi.fn(async () => undefined), unlock: vi.fn() };
      await new WebOrientationLock(orientation).lockPortrait();
      expect(orientation.lock).toHaveBeenCalledWith('portrait');
      // An object without a lock method stands for a browser that cannot lock; callers get a
      // rejection, not a silent success.
      await expect(new WebOrientationLock({}).lockPortrait()).rejects.toThrow();
      await expect(new WebBrightnessControl().get()).rejects.toThrow();
      await expect(new WebBrightnessControl().set()).rejects.toThrow();
    });
  });
});
