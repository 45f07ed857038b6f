import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Health, HealthDataType as PluginDataType, HealthPlugin } from '@capgo/capacitor-health';

/** The health data types the app reads. */
export type HealthDataType =
  'fat_percentage' | 'weight' | 'sleep' | 'steps' | 'distance' | 'calories';

/** One sample of a store query: only these fields are read. */
export interface HealthSample {
  /** ISO 8601 date-time. */
  startDate: string;
  /** ISO 8601 date-time. */
  endDate: string;
  value: number;
}

/** The phone's health-data store (Apple Health, Health Connect). */
export interface HealthStore {
  /** False outside the phone's native shell: then nothing else may be asked. */
  readonly present: boolean;
  /** The store's answer whether it can be used; rejects with the value the failure carries. */
  isAvailable(): Promise<unknown>;
  /** True when every type of both lists is authorised. */
  isAuthorized(read: readonly HealthDataType[], write: readonly HealthDataType[]): Promise<boolean>;
  requestAuthorization(
    read: readonly HealthDataType[],
    write: readonly HealthDataType[],
  ): Promise<void>;
  /** Every sample of one type ending in the period, in the store's order, without a limit. */
  query(type: HealthDataType, start: Date, end: Date): Promise<HealthSample[]>;
}

// This release line (the one for Capacitor 7) cannot read sleep or body fat: those types
// have no samples on a phone rather than failing, so no permissions toast is shown for them.
const PLUGIN_TYPES: Partial<Record<HealthDataType, PluginDataType>> = {
  weight: 'weight',
  steps: 'steps',
  distance: 'distance',
  calories: 'calories',
};

function pluginTypes(types: readonly HealthDataType[]): PluginDataType[] {
  return types.flatMap((t) => PLUGIN_TYPES[t] ?? []);
}

/** On the phone: Apple Health or Health Connect through the Capacitor plugin. */
export class NativeHealthStore implements HealthStore {
  readonly present = true;

  constructor(private readonly plugin: HealthPlugin = Health) {}

  async isAvailable(): Promise<unknown> {
    return (await this.plugin.isAvailable()).available;
  }

  async isAuthorized(
    read: readonly HealthDataType[],
    write: readonly HealthDataType[],
  ): Promise<boolean> {
    const status = await this.plugin.checkAuthorization({
      read: pluginTypes(read),
      write: pluginTypes(write),
    });
    return status.readDenied.length === 0 && status.writeDenied.length === 0;
  }

  async requestAuthorization(
    read: readonly HealthDataType[],
    write: readonly HealthDataType[],
  ): Promise<void> {
    await this.plugin.requestAuthorization({ read: pluginTypes(read), write: pluginTypes(write) });
  }

  async query(type: HealthDataType, start: Date, end: Date): Promise<HealthSample[]> {
    const dataType = PLUGIN_TYPES[type];
    if (!dataType) return [];
    // limit 0 is "no limit" on both platforms; the plugin would stop at 100 otherwise.
    const { samples } = await this.plugin.readSamples({
      dataType,
      startDate: start.toISOString(),
      endDate: end.toISOString(),
      limit: 0,
    });
    return samples.map(({ startDate, endDate, value }) => ({ startDate, endDate, value }));
  }
}

/** In a browser there is no health store. */
export class NoHealthStore implements HealthStore {
  readonly present = false;

  async isAvailable(): Promise<unknown> {
    return false;
  }

  async isAuthorized(): Promise<boolean> {
    return false;
  }

  async requestAuthorization(): Promise<void> {
    throw new Error('no health store in a browser');
  }

  async query(): Promise<HealthSample[]> {
    throw new Error('no health store in a browser');
  }
}

/** The one choice: the plugin inside the phone's shell when its native side is there. */
export const HEALTH_STORE = new InjectionToken<HealthStore>('HEALTH_STORE', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Health')
      ? new NativeHealthStore()
      : new NoHealthStore(),
});
