/*
 * Checks the pure functions behind the reservation settings: reading a cached list into switches,
 * flipping one, building the request body, deciding on the share group and writing saved values
 * back into the list. The functions take plain values and return their result, so no setup or
 * mocks are needed. Raw `{ name, value }` entries go in through settingsFromCache, and its record
 * is what the body and cache functions take. One case closes the circle by reading back the list
 * that cacheAfterSave wrote.
 */
import {
  cacheAfterSave,
  noSettings,
  settingsFromCache,
  showsShareGroup,
  toggled,
  updateSettingsBody,
} from './permissions.rules';

/**
 * Spelled out by hand instead of taken from SETTING_SWITCHES, so a reordering there fails the two
 * cases that compare names with this list.
 */
const FIVE = [
  'shareReservationDetails',
  'shareReservationDetailsFirstname',
  'shareReservationDetailsLastname',
  'shareReservationDetailsPhoto',
  'addReservationsToCalendar',
];

describe('settingsFromCache', () => {
  // "1", 1 and true turn a switch on. The text "true" does not, although it is truthy.
  it.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, true],
    ['true', true, true],
    ['the text "0"', '0', false],
    ['0', 0, false],
    ['false', false, false],
    ['the text "true"', 'true', false],
    ['null', null, false],
  ])('a value of %s turns the switch %s', (_case, value, on) => {
    // The whole record is compared, so a value that also turned on a neighbouring switch would
    // fail too.
    expect(settingsFromCache([{ name: 'shareReservationDetailsPhoto', value }])).toEqual({
      ...noSettings(),
      shareReservationDetailsPhoto: on,
    });
  });

  it('ticks the boxes the cache has on and leaves the rest off', () => {
    const settings = settingsFromCache([
      { name: 'shareReservationDetails', value: '1' },
      { name: 'shareReservationDetailsPhoto', value: 1 },
      { name: 'shareReservationDetailsFirstname', value: '0' },
    ]);
    expect(settings).toEqual({
      shareReservationDetails: true,
      shareReservationDetailsFirstname: false,
      shareReservationDetailsLastname: false,
      shareReservationDetailsPhoto: true,
      addReservationsToCalendar: false,
    });
  });

  // In the last row null and 5 are no records, and the two objects have a value that is on but no
  // text as name. Since not every row is an array, the runner passes that list whole as `cached`
  // instead of spreading it.
  it.each([null, undefined, 'x', {}, [null, 5, { value: '1' }, { name: 7, value: 1 }]])(
    'reads %j as all off',
    (cached) => {
      expect(settingsFromCache(cached)).toEqual(noSettings());
    },
  );
});

describe('updateSettingsBody', () => {
  it('sends the five switches first, then a further setting that is on', () => {
    const settings = settingsFromCache([
      { name: 'promptIban', value: 1 },
      { name: 'addReservationsToCalendar', value: '1' },
      { name: 'newsletter', value: '0' },
      { name: 'darkMode', value: true },
    ]);
    const body = updateSettingsBody(settings);
    // toEqual ignores the order of keys, so the JSON text is compared. promptIban stands first in
    // the list yet lands behind the five, before darkMode as in the list; newsletter is off and
    // never becomes a key.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        settings: {
          shareReservationDetails: false,
          shareReservationDetailsFirstname: false,
          shareReservationDetailsLastname: false,
          shareReservationDetailsPhoto: false,
          addReservationsToCalendar: true,
          promptIban: true,
          darkMode: true,
        },
      }),
    );
  });

  // The photo switch flips once and ends true, sharing flips twice and ends false. Turning sharing
  // off must not clear the details beneath it.
  it('keeps the order after toggles, and the detail switches when sharing is off', () => {
    let settings = noSettings();
    settings = toggled(settings, 'shareReservationDetailsPhoto');
    settings = toggled(settings, 'shareReservationDetails');
    settings = toggled(settings, 'shareReservationDetails');
    expect(Object.keys(updateSettingsBody(settings).settings)).toEqual(FIVE);
    expect(updateSettingsBody(settings).settings).toMatchObject({
      shareReservationDetails: false,
      shareReservationDetailsPhoto: true,
    });
  });

  // A plain assignment to `__proto__` would reach the inherited setter, which ignores a boolean,
  // and the setting would be lost. As an own field it survives the copying and shows up in the
  // JSON.
  it('carries a setting named "__proto__" as data, not as a prototype', () => {
    const body = updateSettingsBody(settingsFromCache([{ name: '__proto__', value: 1 }]));
    expect(Object.getPrototypeOf(body.settings)).toBe(Object.prototype);
    expect(JSON.stringify(body.settings)).toContain('"__proto__":true');
  });
});

describe('showsShareGroup', () => {
  // The match is exact: "JA" hides the group just as a missing field or missing parameters do.
  it.each([
    [{ showMemberDataOnReservations: 'ja' }, true],
    [{ showMemberDataOnReservations: 'nee' }, false],
    [{ showMemberDataOnReservations: 'JA' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (params, shown) => {
    expect(showsShareGroup(params)).toBe(shown);
  });
});

describe('cacheAfterSave', () => {
  it('writes the saved booleans into the five switches, adding the missing ones', () => {
    const settings = {
      ...noSettings(),
      shareReservationDetails: true,
      shareReservationDetailsLastname: true,
    };
    const cached = [
      { name: 'addReservationsToCalendar', value: '1' },
      { name: 'promptIban', value: '0' },
      { name: 'shareReservationDetails', value: '0' },
    ];
    // Entries found keep their place: the calendar goes from "1" to the saved false, and
    // promptIban keeps its text "0". The three switches the list lacks follow in sending order.
    expect(cacheAfterSave(cached, settings)).toEqual([
      { name: 'addReservationsToCalendar', value: false },
      { name: 'promptIban', value: '0' },
      { name: 'shareReservationDetails', value: true },
      { name: 'shareReservationDetailsFirstname', value: false },
      { name: 'shareReservationDetailsLastname', value: true },
      { name: 'shareReservationDetailsPhoto', value: false },
    ]);
    // What it wrote reads back as the same boxes.
    expect(settingsFromCache(cacheAfterSave(cached, settings))).toEqual(settings);
  });

  // With no cached list all five entries are appended, so their order is the sending order.
  it('builds the list when nothing was cached', () => {
    expect(cacheAfterSave(null, noSettings()).map((e) => e.name)).toEqual(FIVE);
  });
});
