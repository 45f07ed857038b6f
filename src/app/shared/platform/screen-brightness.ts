import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  ScreenBrightness as CommunityScreenBrightness,
  type ScreenBrightnessPlugin,
} from '@capacitor-community/screen-brightness';

/** The screen brightness, a level from 0 to 1. Both calls reject where there is none. */
export interface BrightnessControl {
  get(): Promise<number>;
  set(level: number): Promise<void>;
}

/** On the phone: the community screen-brightness plugin. */
export class NativeBrightnessControl implements BrightnessControl {
  constructor(private readonly plugin: ScreenBrightnessPlugin = CommunityScreenBrightness) {}

  async get(): Promise<number> {
    return (await this.plugin.getBrightness()).brightness;
  }

  set(level: number): Promise<void> {
    return this.plugin.setBrightness({ brightness: level });
  }
}

/** A browser has no say over the screen's brightness. */
export class WebBrightnessControl implements BrightnessControl {
  async get(): Promise<number> {
    throw new Error('no screen brightness in a browser');
  }

  async set(): Promise<void> {
    throw new Error('no screen brightness in a browser');
  }
}

/** The one choice between phone and browser. */
export const BRIGHTNESS_CONTROL = new InjectionToken<BrightnessControl>('BRIGHTNESS_CONTROL', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new NativeBrightnessControl() : new WebBrightnessControl(),
});
