/*
 * Runs the calendar service against a fake phone calendar that records its calls in order, so the
 * tests can assert which calls were made, in what sequence and with what arguments. Adding and
 * deleting first go through the permission check, and failures of the phone layer do not reach the
 * caller. The booking methods answer at once with whether they act on the calendar, while the
 * calendar work finishes later; those tests therefore wait with `flush` before reading the record.
 */
import { TestBed } from '@angular/core/testing';

import {
  PHONE_CALENDAR,
  PhoneCalendar,
  PhoneEventOptions,
} from '../shared/platform/phone-calendar';
import { classEventId, facilityEventId } from './calendar-api.rules';
import { CalendarApiService } from './calendar-api.service';

/** A phone calendar that records what it is asked and grants on request when told to. */
class FakeCalendar implements PhoneCalendar {
  /**
   * Starts without permission, so a test that needs none of the asking sets this to true first.
   */
  granted = false;
  grantOnRequest = true;
  failCreate = false;
  /**
   * Each entry is the call's short name followed by its arguments, which lets a test compare a
   * whole sequence at once.
   */
  readonly calls: unknown[][] = [];

  async hasReadWritePermission() {
    this.calls.push(['has']);
    return this.granted;
  }
  async requestReadWritePermission() {
    this.calls.push(['request']);
    // The answer to the request shows up only in a later permission query, as nothing is returned
    // here.
    this.granted = this.grantOnRequest;
  }
  defaultEventOptions(): PhoneEventOptions {
    return { id: 'default' };
  }
  async createEvent(...args: unknown[]) {
    this.calls.push(['create', ...args]);
    // Thrown after the call is recorded, so a failed attempt still appears in `calls`.
    if (this.failCreate) throw new Error('refused');
    return { id: 'x' };
  }
  async deleteEvents(...args: unknown[]) {
    this.calls.push(['delete', ...args]);
    // Deleting is refused without permission, which lets a test exercise a failing delete with no
    // separate switch.
    if (!this.granted) throw new Error('refused');
  }
  names() {
    return this.calls.map((c) => c[0]);
  }
}

/**
 * A zero-delay timer runs after the promise callbacks already queued, including those they queue
 * in turn, so the fake's calls are complete when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('CalendarApiService', () => {
  let calendar: FakeCalendar;
  let service: CalendarApiService;

  beforeEach(() => {
    calendar = new FakeCalendar();
    TestBed.configureTestingModule({
      providers: [{ provide: PHONE_CALENDAR, useValue: calendar }],
    });
    service = TestBed.inject(CalendarApiService);
  });

  it('yields the permission held before asking, and asks only without it', async () => {
    // False although the request grants access: the result is the permission held before asking.
    // The second check finds it granted and does not ask again.
    expect(await service.checkPermission()).toBe(false);
    expect(calendar.names()).toEqual(['has', 'request']);
    expect(await service.checkPermission()).toBe(true);
    expect(calendar.names()).toEqual(['has', 'request', 'has']);
  });

  it('yields no when the permission layer fails', async () => {
    calendar.hasReadWritePermission = () => Promise.reject(new Error('no plugin'));
    calendar.requestReadWritePermission = () => Promise.reject(new Error('no plugin'));
    expect(await service.checkPermission()).toBe(false);
  });

  it('adds an event with empty location and notes and our id, asking first', async () => {
    const start = new Date(2024, 4, 1, 18, 0);
    const end = new Date(2024, 4, 1, 19, 0);
    await service.addToCalendar('0.5x', start, end, 'Spinning');
    expect(calendar.calls).toEqual([
      ['has'],
      ['request'],
      ['create', 'Spinning', '', '', start, end, { id: '0.5x' }],
    ]);
  });

  it('still tries, and reports nothing, when permission is refused or creation fails', async () => {
    calendar.grantOnRequest = false;
    calendar.failCreate = true;
    const start = new Date(2024, 4, 1, 18, 0);
    await expect(service.addToCalendar('1', start, start, 'Yoga')).resolves.toBeUndefined();
    await expect(service.deleteFromCalendar('Yoga', start, start)).resolves.toBeUndefined();
    await flush();
    // A refusal stops neither operation: create and delete are each still attempted after their
    // own query and request.
    expect(calendar.names()).toEqual(['has', 'request', 'create', 'has', 'request', 'delete']);
  });

  it('deletes by title and times alone', async () => {
    calendar.granted = true;
    const start = new Date(2024, 4, 1, 18, 0);
    const end = new Date(2024, 4, 1, 19, 0);
    await service.deleteFromCalendar('Spinning', start, end);
    // No id is passed, so the event is identified by title, start and end, which must match those
    // used when adding it.
    expect(calendar.calls).toEqual([['has'], ['delete', 'Spinning', '', '', start, end]]);
  });

  describe('booking entries', () => {
    const booking = { title: 'Spinning', date: '2024-05-01', startTime: '18:00', endTime: '19:00' };
    const start = new Date(2024, 4, 1, 18, 0, 0);
    const end = new Date(2024, 4, 1, 19, 0, 0);

    it.each(['1', 1, true])('with the setting %j adds the local 18:00-19:00 event', async (on) => {
      calendar.granted = true;
      expect(service.addBooking(on, booking, () => 'id-1')).toBe(true);
      await flush();
      expect(calendar.calls.at(-1)).toEqual([
        'create',
        'Spinning',
        '',
        '',
        start,
        end,
        { id: 'id-1' },
      ]);
    });

    it.each(['0', 0, false, 'true', undefined])(
      'with the setting %j touches the calendar not at all',
      async (off) => {
        // The id callback is passed here too, but with the setting off not even the permission is
        // queried.
        expect(service.addBooking(off, booking, () => 'id')).toBe(false);
        expect(service.removeBooking(off, booking)).toBe(false);
        await flush();
        expect(calendar.calls).toEqual([]);
      },
    );

    it('removes the event of a cancelled booking', async () => {
      calendar.granted = true;
      expect(service.removeBooking('1', booking)).toBe(true);
      await flush();
      expect(calendar.calls.at(-1)).toEqual(['delete', 'Spinning', '', '', start, end]);
    });

    it('skips a booking whose times cannot be read', async () => {
      // An empty start time gives no event times, so the answer is false even with the setting on.
      expect(service.addBooking('1', { ...booking, startTime: '' }, () => 'id')).toBe(false);
      await flush();
      expect(calendar.calls).toEqual([]);
    });

    it('gives two bookings of one class different ids, and a facility id from its start', async () => {
      calendar.granted = true;
      service.addBooking('1', booking, () => classEventId(booking.date));
      service.addBooking('1', booking, () => classEventId(booking.date));
      // The callback receives the start date worked out from the booking, so the caller need not
      // parse the times itself.
      service.addBooking('1', booking, (s) => facilityEventId(44, s));
      await flush();
      const ids = calendar.calls
        .filter((c) => c[0] === 'create')
        .map((c) => (c[6] as PhoneEventOptions).id);
      expect(ids[0]).toMatch(/^0\.\d+2024-05-01$/);
      expect(ids[1]).not.toBe(ids[0]);
      expect(ids[2]).toBe(`44.${start.getTime()}`);
    });
  });
});
