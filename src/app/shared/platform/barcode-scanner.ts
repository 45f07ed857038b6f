import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  BarcodeScanner as MlkitBarcodeScanner,
  type BarcodeScannerPlugin,
  GoogleBarcodeScannerModuleInstallState,
} from '@capacitor-mlkit/barcode-scanning';

/** How the scanner module of the phone stands once asked for. */
export type ScannerModule = 'ready' | 'installFailed' | 'checkFailed';

/** The camera permission answers that allow a scan. */
export function allowsScanning(permission: string): boolean {
  return permission === 'granted' || permission === 'limited';
}

/** The phone's barcode and QR scanner, as the check-in needs it. */
export interface BarcodeScanner {
  /** Asks for the camera; gives the permission state ("granted", "limited", "denied", ...). */
  requestPermissions(): Promise<string>;
  /**
   * Makes sure the scanner can run: on Android the Google scanner module is checked and, when
   * missing, installed. Elsewhere it is ready at once.
   */
  prepareModule(): Promise<ScannerModule>;
  /** Scans once: the display values of the codes read; empty when cancelled or nothing read. */
  scan(): Promise<string[]>;
}

/** On the phone: the ML Kit scanner plugin with its own full-screen camera view. */
export class NativeBarcodeScanner implements BarcodeScanner {
  constructor(
    private readonly plugin: BarcodeScannerPlugin = MlkitBarcodeScanner,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  async requestPermissions(): Promise<string> {
    return (await this.plugin.requestPermissions()).camera;
  }

  /** The preparation under way: the early one of the sheet and a scan's share it. */
  private preparing: Promise<ScannerModule> | undefined;

  prepareModule(): Promise<ScannerModule> {
    if (this.platform !== 'android') return Promise.resolve('ready');
    this.preparing ??= this.prepare().finally(() => (this.preparing = undefined));
    return this.preparing;
  }

  private async prepare(): Promise<ScannerModule> {
    try {
      const { available } = await this.plugin.isGoogleBarcodeScannerModuleAvailable();
      if (available) return 'ready';
    } catch {
      return 'checkFailed';
    }
    return (await this.install()) ? 'ready' : 'installFailed';
  }

  /** The plugin only starts the installation; its progress events say how it ended. */
  private async install(): Promise<boolean> {
    let settle!: (done: boolean) => void;
    const ended = new Promise<boolean>((resolve) => (settle = resolve));
    const listener = await this.plugin.addListener(
      'googleBarcodeScannerModuleInstallProgress',
      ({ state }) => {
        if (state === GoogleBarcodeScannerModuleInstallState.COMPLETED) settle(true);
        else if (
          state === GoogleBarcodeScannerModuleInstallState.FAILED ||
          state === GoogleBarcodeScannerModuleInstallState.CANCELED
        ) {
          settle(false);
        }
      },
    );
    try {
      await this.plugin.installGoogleBarcodeScannerModule();
      return await ended;
    } catch {
      return false;
    } finally {
      void listener.remove();
    }
  }

  async scan(): Promise<string[]> {
    try {
      const { barcodes } = await this.plugin.scan();
      return barcodes.map((code) => code.displayValue).filter((value) => value !== '');
    } catch {
      // The member closed the camera view, or it could not start.
      return [];
    }
  }
}

/**
 * In a browser there is no scanner: nothing needs granting or installing, and a scan reads
 * nothing, so the check-in takes its path of a scan without a code.
 */
export class WebBarcodeScanner implements BarcodeScanner {
  async requestPermissions(): Promise<string> {
    return 'granted';
  }

  async prepareModule(): Promise<ScannerModule> {
    return 'ready';
  }

  async scan(): Promise<string[]> {
    return [];
  }
}

/** The one choice between phone and browser. */
export const BARCODE_SCANNER = new InjectionToken<BarcodeScanner>('BARCODE_SCANNER', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new NativeBarcodeScanner() : new WebBarcodeScanner(),
});
