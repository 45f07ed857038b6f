import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  Geolocation as CapacitorGeolocation,
  type GeolocationPlugin,
} from '@capacitor/geolocation';

/** A position in decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** One current position of the phone. */
export interface PositionFix {
  /** Rejects when permission is refused or no position can be had in time. */
  current(): Promise<Position>;
}

/** The plugin's own defaults, which the browser form repeats so both behave alike. */
export const POSITION_OPTIONS: PositionOptions = {
  enableHighAccuracy: false,
  timeout: 10_000,
  maximumAge: 0,
};

/** On the phone: the Capacitor geolocation plugin (it asks for permission itself). */
export class NativePositionFix implements PositionFix {
  constructor(private readonly plugin: GeolocationPlugin = CapacitorGeolocation) {}

  async current(): Promise<Position> {
    const { coords } = await this.plugin.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

/** In a browser: its own geolocation, which asks the member the first time. */
export class WebPositionFix implements PositionFix {
  constructor(private readonly geolocation: Geolocation | undefined) {}

  current(): Promise<Position> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error('no geolocation'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message)),
        POSITION_OPTIONS,
      ),
    );
  }
}

/** The one choice between phone and browser. */
export const POSITION_FIX = new InjectionToken<PositionFix>('POSITION_FIX', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? new NativePositionFix()
      : new WebPositionFix(inject(DOCUMENT).defaultView?.navigator.geolocation),
});
