/*
 * Drives PermissionsPage through its public methods, with a fake store, HTTP layer and phone
 * calendar behind it. Each test builds its own harness, opens the page by running `ngOnInit` by
 * hand, flips switches and then looks at the request, the toasts and the cached `memberSettings`.
 * Order matters when saving: the call is started without awaiting it, the pending request is
 * answered, and only then is the save awaited.
 */
import { DOUBLE_TAP_SETTLE_MS } from '../../shared/feedback/while-busy';
import { PHONE_CALENDAR, PhoneCalendar } from '../../shared/platform/phone-calendar';
import { TabsService } from '../../shared/navigation/tabs.service';
import { pageHarness } from '../../../testing/page-harness';
import { PermissionsPage } from './permissions.page';

/** A phone calendar whose member answers the permission question with `grants`. */
function fakeCalendar(held: boolean, grants: boolean) {
  // Permission is remembered across calls: a granted request makes later checks answer true, a
  // refusal leaves them false.
  let allowed = held;
  const calendar = {
    asked: 0,
    hasReadWritePermission: vi.fn(async () => allowed),
    requestReadWritePermission: vi.fn(async () => {
      calendar.asked++;
      allowed = grants;
    }),
  };
  return calendar;
}

/**
 * Cached values mix types: '1' and 1 count as on, '0' as off. The last name and calendar settings
 * are absent on purpose, to show that missing entries read as off and are added on saving.
 */
const SHARED = [
  { name: 'shareReservationDetails', value: '1' },
  { name: 'shareReservationDetailsPhoto', value: 1 },
  { name: 'shareReservationDetailsFirstname', value: '0' },
  { name: 'promptIban', value: 1 },
];

/**
 * The default calendar is created anew for each call, so its count of questions is not shared.
 * `stored` is spread last and can replace the club switches, even with null.
 */
function setup(stored: Record<string, unknown> = {}, calendar = fakeCalendar(false, false)) {
  const tabsService = { showTabs: vi.fn() };
  const t = pageHarness({
    stored: { accountsParameters: { showMemberDataOnReservations: 'ja' }, ...stored },
    providers: [
      { provide: TabsService, useValue: tabsService },
      { provide: PHONE_CALENDAR, useValue: calendar as unknown as PhoneCalendar },
    ],
  });

  async function open(): Promise<PermissionsPage> {
    const page = t.create(PermissionsPage);
    // The harness only creates the page here; awaiting `ngOnInit` makes sure the cached settings
    // are read before a test looks at them.
    await page.ngOnInit();
    return page;
  }

  return { ...t, calendar, tabsService, open };
}

describe('PermissionsPage', () => {
  it('shows the tabs and ticks the boxes the cached settings have on', async () => {
    const t = setup({ memberSettings: SHARED });
    const page = await t.open();
    expect(t.tabsService.showTabs).toHaveBeenCalledWith(true);
    expect(page.showMemberDataOnReservations()).toBe(true);
    expect(page.settings()).toEqual({
      shareReservationDetails: true,
      shareReservationDetailsFirstname: false,
      shareReservationDetailsLastname: false,
      shareReservationDetailsPhoto: true,
      addReservationsToCalendar: false,
      promptIban: true,
    });
  });

  // Only 'ja' shows the group: 'nee', a record without the switch and no record at all hide it.
  it.each([{ showMemberDataOnReservations: 'nee' }, {}, null])(
    'hides the share group for club switches %j',
    async (params) => {
      const t = setup({ accountsParameters: params });
      expect((await t.open()).showMemberDataOnReservations()).toBe(false);
    },
  );

  describe('calendar switch', () => {
    // These calendars are built once, when the table is defined; each row owns one, so its count
    // still starts at 0. A refusal has to leave the switch off.
    it.each([
      ['already allowed', fakeCalendar(true, true), true, 0],
      ['granted when asked', fakeCalendar(false, true), true, 1],
      ['refused when asked', fakeCalendar(false, false), false, 1],
    ])('%s: on %s, asked %i times', async (_case, calendar, on, asked) => {
      const t = setup({}, calendar);
      const page = await t.open();
      await page.toggleSettingsCalendar('addReservationsToCalendar');
      expect(page.settings().addReservationsToCalendar).toBe(on);
      expect(calendar.asked).toBe(asked);
    });

    it('turns off without asking', async () => {
      // This calendar would refuse, so turning off could not succeed if it depended on permission.
      const calendar = fakeCalendar(false, false);
      const t = setup(
        { memberSettings: [{ name: 'addReservationsToCalendar', value: '1' }] },
        calendar,
      );
      const page = await t.open();
      await page.toggleSettingsCalendar('addReservationsToCalendar');
      expect(page.settings().addReservationsToCalendar).toBe(false);
      expect(calendar.hasReadWritePermission).not.toHaveBeenCalled();
    });

    it('a second tap while the phone asks does not ask twice', async () => {
      const calendar = fakeCalendar(false, true);
      const t = setup({}, calendar);
      const page = await t.open();
      // Both calls start before the phone has answered. If the second were handled as a tap of its
      // own, it could ask again or switch the setting back off.
      await Promise.all([
        page.toggleSettingsCalendar('addReservationsToCalendar'),
        page.toggleSettingsCalendar('addReservationsToCalendar'),
      ]);
      expect(calendar.asked).toBe(1);
      expect(page.settings().addReservationsToCalendar).toBe(true);
    });
  });

  describe('saving', () => {
    it('sends the five switches and the further setting in order, toasts and updates the cache', async () => {
      const t = setup({ memberSettings: SHARED });
      const page = await t.open();
      page.toggleSettings('shareReservationDetailsLastname');
      page.toggleSettings('shareReservationDetails');
      const saved = page.updatePermissionSettings();
      const req = t.request('POST', 'memberApi/updateSettings');
      // Comparing the serialized text fixes the key order as well as the values. Two switches
      // differ from the cache: the last name went from off to on, the details from on to off.
      expect(JSON.stringify(req.request.body)).toBe(
        '{"settings":{"shareReservationDetails":false,"shareReservationDetailsFirstname":false,' +
          '"shareReservationDetailsLastname":true,"shareReservationDetailsPhoto":true,' +
          '"addReservationsToCalendar":false,"promptIban":true}}',
      );
      req.flush({ status: 'success' });
      await saved;
      await t.pass();
      expect(t.toasts).toMatchObject([
        {
          message: 'De instellingen zijn opgeslagen',
          duration: 5000,
          position: 'bottom',
          color: 'dark',
        },
      ]);
      // Known entries keep their place in the list and missing ones are appended. The switches are
      // written as booleans, while `promptIban` keeps its cached 1 although the request sent true.
      expect(t.store.data.get('memberSettings')).toEqual([
        { name: 'shareReservationDetails', value: false },
        { name: 'shareReservationDetailsPhoto', value: true },
        { name: 'shareReservationDetailsFirstname', value: false },
        { name: 'promptIban', value: 1 },
        { name: 'shareReservationDetailsLastname', value: true },
        { name: 'addReservationsToCalendar', value: false },
      ]);
      // A new page instance shows what was saved.
      const again = await t.open();
      expect(again.settings()).toEqual(page.settings());
    });

    // The two failures differ in what the member sees: a refusal in the answer brings no toast,
    // HTTP 500 brings the general one.
    it.each([
      ['a refusal', { status: 'error' }, undefined, []],
      [
        'HTTP 500',
        'Storing',
        { status: 500, statusText: 'Server Error' },
        ['Er is iets mis gegaan. Probeer het opnieuw.'],
      ],
    ])('after %s: no cache write, the switches stay', async (_case, body, opts, toasts) => {
      const t = setup({ memberSettings: SHARED });
      const page = await t.open();
      page.toggleSettings('shareReservationDetailsLastname');
      const saved = page.updatePermissionSettings();
      t.request('POST', 'memberApi/updateSettings').flush(body, opts);
      await saved;
      await t.pass();
      expect(t.toasts.map((toast) => toast.message)).toEqual(toasts);
      // The cache must stay as it was, since the server did not accept the change; the page keeps
      // the member's choice so that saving can be tried again.
      expect(t.store.sets()).toEqual([]);
      expect(page.settings().shareReservationDetailsLastname).toBe(true);
      // `saving` has to drop after a failure too.
      expect(page.saving()).toBe(false);
    });

    it('a double tap sends one save, also when the first answer is back before the second tap', async () => {
      const t = setup();
      const page = await t.open();
      // Neither call is awaited, so the second comes while the first request is still open.
      void page.updatePermissionSettings();
      void page.updatePermissionSettings();
      // The one open save (request() fails on two).
      t.request('POST', 'memberApi/updateSettings').flush({ status: 'success' });
      await t.pass(100);
      // 100 ms after the first answer a tap is still ignored. Awaiting it also shows that an
      // ignored tap resolves instead of hanging.
      await page.updatePermissionSettings();
      t.none('POST', 'memberApi/updateSettings');
      // A later tap saves again.
      await t.pass(DOUBLE_TAP_SETTLE_MS);
      void page.updatePermissionSettings();
      await t.pass();
      // Exactly one new request proves that the block ends after the settle time.
      expect(t.requests('POST', 'memberApi/updateSettings')).toHaveLength(1);
    });

    it('says the save in the language switched to after the page started', async () => {
      const t = setup();
      const page = await t.open();
      // Switching after `ngOnInit` catches a message translated once at the start, which would
      // still be Dutch.
      t.translate.use('en');
      const saved = page.updatePermissionSettings();
      t.request('POST', 'memberApi/updateSettings').flush({ status: 'success' });
      await saved;
      await t.pass();
      expect(t.toasts.map((toast) => toast.message)).toEqual(['De settings are saved']);
    });

    it('does not overwrite the cache when it cannot be read', async () => {
      const t = setup({ memberSettings: SHARED });
      const page = await t.open();
      const saved = page.updatePermissionSettings();
      // Armed only after the page has opened, so the first load succeeds and the failure hits the
      // read that follows the answer. Writing without the old list would lose entries it holds
      // beyond the switches.
      t.store.failNext = 'get';
      t.request('POST', 'memberApi/updateSettings').flush({ status: 'success' });
      await saved;
      await t.pass();
      expect(t.store.sets()).toEqual([]);
      // The server did save, so the one toast still appears although the cache was left alone.
      expect(t.toasts).toHaveLength(1);
    });
  });
});
