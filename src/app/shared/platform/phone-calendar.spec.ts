/*
 * Runs the calendar layer against a fake plugin of mocked functions, so no real calendar is read
 * or changed. Each native case seeds the fake with permission states or listed events, wraps it in
 * a NativePhoneCalendar, and then checks the method's result or the arguments the mocks recorded.
 * The remaining cases cover the browser variant and which class the injection token builds.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import type { CalendarEvent, CapacitorCalendarPlugin } from '@ebarooni/capacitor-calendar';

import { NativePhoneCalendar, PHONE_CALENDAR, WebPhoneCalendar } from './phone-calendar';

/**
 * The keys of `states` must equal the plugin's scope values; a scope left out gives an undefined
 * result, which does not count as granted. `events` comes back whatever range is asked for, so any
 * narrowing seen in a test is the layer's own.
 */
function fakePlugin(states: Record<string, string>, events: Partial<CalendarEvent>[] = []) {
  return {
    checkPermission: vi.fn(async ({ scope }: { scope: string }) => ({ result: states[scope] })),
    requestFullCalendarAccess: vi.fn(async () => ({ result: 'granted' })),
    createEvent: vi.fn(async () => ({ id: 'ev1' })),
    listEventsInRange: vi.fn(async () => ({ result: events })),
    deleteEventsById: vi.fn(async () => ({ result: { deleted: [], failed: [] } })),
  };
}

/**
 * The fake has only the five methods the layer calls, hence the cast through unknown. A further
 * plugin call in the layer would compile and fail only when the test runs.
 */
const asPlugin = (p: ReturnType<typeof fakePlugin>) => p as unknown as CapacitorCalendarPlugin;

describe('phone calendar layer', () => {
  // Puts back `Capacitor.isNativePlatform`, which the last cases replace.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['granted', 'granted', true],
    ['granted', 'denied', false],
    ['prompt', 'granted', false],
  ])('read %s and write %s give permission %s', async (read, write, expected) => {
    const plugin = fakePlugin({ readCalendar: read, writeCalendar: write });
    expect(await new NativePhoneCalendar(asPlugin(plugin)).hasReadWritePermission()).toBe(expected);
  });

  it('asks for full calendar access', async () => {
    const plugin = fakePlugin({});
    await new NativePhoneCalendar(asPlugin(plugin)).requestReadWritePermission();
    expect(plugin.requestFullCalendarAccess).toHaveBeenCalledTimes(1);
  });

  it('creates the event in the default calendar with local times as epoch ms', async () => {
    const plugin = fakePlugin({});
    // Months count from zero, so this is 1 May at 18:00 local time. Expecting `getTime()` rather
    // than a fixed number keeps the test valid in every time zone.
    const start = new Date(2024, 4, 1, 18, 0);
    const end = new Date(2024, 4, 1, 19, 0);
    await new NativePhoneCalendar(asPlugin(plugin)).createEvent('Spinning', '', '', start, end, {
      id: '0.3x',
    });
    // The whole argument is compared, so passing the id '0.3x' on to the plugin would fail here.
    expect(plugin.createEvent).toHaveBeenCalledWith({
      title: 'Spinning',
      location: '',
      description: '',
      startDate: start.getTime(),
      endDate: end.getTime(),
    });
  });

  // Events a and b match, null and empty text counting as equal. The others each differ in one
  // value: c in title, d in location, e in its end by one millisecond.
  it('deletes only events that match title, location, notes and both times', async () => {
    const from = new Date(2024, 4, 1, 18, 0).getTime();
    const to = new Date(2024, 4, 1, 19, 0).getTime();
    const plugin = fakePlugin({}, [
      {
        id: 'a',
        title: 'Spinning',
        location: null,
        description: null,
        startDate: from,
        endDate: to,
      },
      { id: 'b', title: 'Spinning', location: '', description: '', startDate: from, endDate: to },
      { id: 'c', title: 'Yoga', location: '', description: '', startDate: from, endDate: to },
      {
        id: 'd',
        title: 'Spinning',
        location: 'Zaal 2',
        description: '',
        startDate: from,
        endDate: to,
      },
      {
        id: 'e',
        title: 'Spinning',
        location: '',
        description: '',
        startDate: from,
        endDate: to + 1,
      },
    ]);
    const layer = new NativePhoneCalendar(asPlugin(plugin));
    await layer.deleteEvents('Spinning', '', '', new Date(from), new Date(to));
    expect(plugin.listEventsInRange).toHaveBeenCalledWith({ from, to });
    expect(plugin.deleteEventsById).toHaveBeenCalledWith({ ids: ['a', 'b'] });

    // Forgets the first deletion, so the check below sees only the second call, where no title
    // matches and the list of ids stays empty.
    plugin.deleteEventsById.mockClear();
    await layer.deleteEvents('Pilates', '', '', new Date(from), new Date(to));
    expect(plugin.deleteEventsById).not.toHaveBeenCalled();
  });

  it('reports no calendar in a browser', async () => {
    const web = new WebPhoneCalendar();
    expect(await web.hasReadWritePermission()).toBe(false);
    await expect(web.requestReadWritePermission()).resolves.toBeUndefined();
    await expect(web.createEvent()).rejects.toThrow();
    await expect(web.deleteEvents()).rejects.toThrow();
  });

  it.each([
    [true, NativePhoneCalendar],
    [false, WebPhoneCalendar],
  ])('on a native platform (%s) uses %o', (native, kind) => {
    // Must come before the inject, because the token's factory asks for the platform when it is
    // first resolved.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    expect(TestBed.inject(PHONE_CALENDAR)).toBeInstanceOf(kind);
  });
});
