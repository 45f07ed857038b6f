import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  CalendarPermissionScope,
  CapacitorCalendar,
  type CapacitorCalendarPlugin,
} from '@ebarooni/capacitor-calendar';

/** Options of a new event: the phone calendar's defaults with our identifier. */
export interface PhoneEventOptions {
  id: string;
}

/** The phone's own calendar, as the app needs it. Times are local Date values. */
export interface PhoneCalendar {
  /** Whether the app may read and write the calendar now. */
  hasReadWritePermission(): Promise<boolean>;
  /** Asks the member; settles once answered, whatever the answer. */
  requestReadWritePermission(): Promise<void>;
  /** A fresh options record for `createEvent`. */
  defaultEventOptions(): PhoneEventOptions;
  createEvent(
    title: string,
    location: string,
    notes: string,
    start: Date,
    end: Date,
    options: PhoneEventOptions,
  ): Promise<unknown>;
  /** Deletes the events that match all five values. */
  deleteEvents(
    title: string,
    location: string,
    notes: string,
    start: Date,
    end: Date,
  ): Promise<void>;
}

/** On the phone: the Capacitor calendar plugin (default calendar, its default reminders). */
export class NativePhoneCalendar implements PhoneCalendar {
  constructor(private readonly plugin: CapacitorCalendarPlugin = CapacitorCalendar) {}

  async hasReadWritePermission(): Promise<boolean> {
    // Deleting finds events by listing them, so reading counts as much as writing.
    const [read, write] = await Promise.all([
      this.plugin.checkPermission({ scope: CalendarPermissionScope.READ_CALENDAR }),
      this.plugin.checkPermission({ scope: CalendarPermissionScope.WRITE_CALENDAR }),
    ]);
    return read.result === 'granted' && write.result === 'granted';
  }

  async requestReadWritePermission(): Promise<void> {
    await this.plugin.requestFullCalendarAccess();
  }

  defaultEventOptions(): PhoneEventOptions {
    return { id: '' };
  }

  async createEvent(
    title: string,
    location: string,
    notes: string,
    start: Date,
    end: Date,
    // The plugin gives each event an id of its own; ours is not read back anywhere.
    _options: PhoneEventOptions,
  ): Promise<unknown> {
    return this.plugin.createEvent({
      title,
      location,
      description: notes,
      startDate: start.getTime(),
      endDate: end.getTime(),
    });
  }

  async deleteEvents(
    title: string,
    location: string,
    notes: string,
    start: Date,
    end: Date,
  ): Promise<void> {
    const from = start.getTime();
    const to = end.getTime();
    const { result } = await this.plugin.listEventsInRange({ from, to });
    const ids = result
      .filter(
        (event) =>
          event.title === title &&
          (event.location ?? '') === location &&
          (event.description ?? '') === notes &&
          event.startDate === from &&
          event.endDate === to,
      )
      .map((event) => event.id);
    if (ids.length > 0) await this.plugin.deleteEventsById({ ids });
  }
}

/** In a browser there is no phone calendar: no permission, and nothing is added or deleted. */
export class WebPhoneCalendar implements PhoneCalendar {
  async hasReadWritePermission(): Promise<boolean> {
    return false;
  }

  async requestReadWritePermission(): Promise<void> {
    // Nothing to ask.
  }

  defaultEventOptions(): PhoneEventOptions {
    return { id: '' };
  }

  async createEvent(): Promise<unknown> {
    throw new Error('no phone calendar');
  }

  async deleteEvents(): Promise<void> {
    throw new Error('no phone calendar');
  }
}

/** The one choice between phone and browser. */
export const PHONE_CALENDAR = new InjectionToken<PhoneCalendar>('PHONE_CALENDAR', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new NativePhoneCalendar() : new WebPhoneCalendar(),
});
