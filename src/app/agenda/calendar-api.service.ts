import { Injectable, inject } from '@angular/core';

import { PHONE_CALENDAR } from '../shared/platform/phone-calendar';
import { eventTimes, isCalendarOn } from './calendar-api.rules';

/** A booking as the phone calendar shows it: title, day "yyyy-MM-dd", times "HH:mm". */
export interface CalendarBooking {
  title: string;
  date: unknown;
  startTime: unknown;
  endTime: unknown;
}

/**
 * Puts reservations into the phone's calendar and takes them out again (injected as
 * `calendarApiService`). Pages never touch the calendar layer themselves. Failures of the
 * phone calendar are nobody's business: the booking itself has already succeeded.
 */
@Injectable({ providedIn: 'root' })
export class CalendarApiService {
  private readonly calendar = inject(PHONE_CALENDAR);

  /** Whether permission was held when called; without it, asks the member first. */
  async checkPermission(): Promise<boolean> {
    const held = await this.hasPermission();
    if (!held) await this.requestPermission();
    return held;
  }

  /** Completes once the event is handed to the phone calendar; its outcome is not reported. */
  async addToCalendar(id: string, start: Date, end: Date, title: string): Promise<void> {
    await this.ensurePermission();
    const options = { ...this.calendar.defaultEventOptions(), id };
    void this.calendar.createEvent(title, '', '', start, end, options).catch(() => undefined);
  }

  /** Deletes the events with this title and these times; the outcome is not reported. */
  async deleteFromCalendar(title: string, start: Date, end: Date): Promise<void> {
    await this.ensurePermission();
    void this.calendar.deleteEvents(title, '', '', start, end).catch(() => undefined);
  }

  /**
   * After a successful booking: adds its event when the member's calendar setting is on.
   * Not waited for; true when an event was handed on.
   */
  addBooking(
    setting: unknown,
    booking: CalendarBooking,
    eventId: (start: Date) => string,
  ): boolean {
    const times = this.timesIfOn(setting, booking);
    if (!times) return false;
    void this.addToCalendar(eventId(times.start), times.start, times.end, booking.title);
    return true;
  }

  /** After a successful cancellation: deletes its event when the setting is on. */
  removeBooking(setting: unknown, booking: CalendarBooking): boolean {
    const times = this.timesIfOn(setting, booking);
    if (!times) return false;
    void this.deleteFromCalendar(booking.title, times.start, times.end);
    return true;
  }

  private timesIfOn(setting: unknown, booking: CalendarBooking) {
    return isCalendarOn(setting)
      ? eventTimes(booking.date, booking.startTime, booking.endTime)
      : null;
  }

  private async ensurePermission(): Promise<void> {
    if (!(await this.hasPermission())) await this.requestPermission();
  }

  /** Whether the app may use the phone's calendar now; never asks. */
  hasPermission(): Promise<boolean> {
    return this.calendar.hasReadWritePermission().catch(() => false);
  }

  private requestPermission(): Promise<void> {
    return this.calendar.requestReadWritePermission().catch(() => undefined);
  }
}
