import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  ScreenOrientation as CapacitorScreenOrientation,
  type ScreenOrientationPlugin,
} from '@capacitor/screen-orientation';

/** The screen-orientation lock. Both calls reject when the platform refuses. */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
}

/** On the phone: the Capacitor screen-orientation plugin. */
export class NativeOrientationLock implements OrientationLock {
  constructor(private readonly plugin: ScreenOrientationPlugin = CapacitorScreenOrientation) {}

  lockPortrait(): Promise<void> {
    return this.plugin.lock({ orientation: 'portrait' });
  }

  unlock(): Promise<void> {
    return this.plugin.unlock();
  }
}

/** The parts of the browser's screen orientation used here (lock is not everywhere). */
interface BrowserOrientation {
  lock?(orientation: 'portrait'): Promise<void>;
  unlock?(): void;
}

/** In a browser: its own orientation lock, where it allows one (mostly in full screen). */
export class WebOrientationLock implements OrientationLock {
  constructor(private readonly orientation: BrowserOrientation | undefined) {}

  async lockPortrait(): Promise<void> {
    if (!this.orientation?.lock) throw new Error('no orientation lock');
    await this.orientation.lock('portrait');
  }

  async unlock(): Promise<void> {
    if (!this.orientation?.unlock) throw new Error('no orientation lock');
    this.orientation.unlock();
  }
}

/** The one choice between phone and browser. */
export const ORIENTATION_LOCK = new InjectionToken<OrientationLock>('ORIENTATION_LOCK', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? new NativeOrientationLock()
      : new WebOrientationLock(
          inject(DOCUMENT).defaultView?.screen?.orientation as BrowserOrientation | undefined,
        ),
});
