/*
 * Pins down the pure functions behind the booking sheet by calling them with small hand-made
 * places and one facility fixture. No page or HTTP client is set up, so request paths and bodies
 * are checked as plain values. Several bodies are compared as JSON strings, which makes the order
 * of their keys part of the contract as well as their values.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';

import { ExtraPerson, Facility } from '../facility.models';
import {
  cancelBody,
  cancelEnabled,
  columnBlock,
  dateLine,
  extraPlaces,
  memberCheckErrorKey,
  memberCheckPath,
  newExtraPerson,
  placeCaption,
  placesReady,
  purchaseBody,
  purchaseErrorText,
  reserveBody,
  saveStep,
} from './agenda-reservation.rules';

// Angular ships with only en-US locale data, so the Dutch month name expected from dateLine
// depends on this registration running before the tests.
registerLocaleData(localeNl, 'nl-NL');

/**
 * Starts from newExtraPerson, so a member also carries a guest record with an empty name, just as
 * a place on the sheet does.
 */
const member = (lidnr: string, valid = false): ExtraPerson => ({
  ...newExtraPerson(),
  lidnr,
  valid,
});
const guest = (naam: string, valid = false): ExtraPerson => ({
  type: 'guest',
  guest: { naam },
  lidnr: '',
  valid,
});

/**
 * Ids differ at each level so a mix-up shows: facility 4, area 7, reservation 88, member 101.
 */
const facility: Facility = {
  id: 4,
  name: 'Fitnessvloer',
  selectedTime: {
    time: '09:00',
    endTime: '10:00',
    reservations: [{ reservation: { id: 88, leden_id: 101 } }],
  },
  area: { area: { id: 7, name: 'Cardio', image_url: 'x', base64Img: 'iVBO' } },
};

describe('extra places', () => {
  it('makes a new place in field order', () => {
    expect(JSON.stringify(newExtraPerson())).toBe(
      '{"type":"member","guest":{"naam":""},"lidnr":"","valid":false}',
    );
  });

  // The count is the number per reservation minus one, for the booking member: 3 gives 2.
  // Undefined becomes NaN and 0 becomes -1, and both give an empty list.
  it.each([
    [[], 3, 2],
    [undefined, 3, 2],
    [[], 2, 1],
    [[], 1, 0],
    [[], undefined, 0],
    [[], 0, 0],
  ])('members %j with %j per reservation give %i new places', (members, per, count) => {
    const places = extraPlaces(members, per);
    expect(places).toHaveLength(count);
    expect(places.every((p) => p.valid === false && p.type === 'member')).toBe(true);
  });

  it('keeps the places of an existing booking', () => {
    const existing = [{ naam: 'Piet' }];
    expect(extraPlaces(existing, 3)).toBe(existing);
  });

  // One shared record would make a name typed for one guest appear in every new place.
  it('makes separate records for each new place', () => {
    const [a, b] = extraPlaces([], 3);
    expect(a).not.toBe(b);
    expect(a.guest).not.toBe(b.guest);
  });

  // The type decides which field is read: the last row is a guest without a guest record, so its
  // number 555 is ignored and the place counts as empty.
  it.each<[ExtraPerson, string | null]>([
    [member(''), null],
    [member('10234'), '10234'],
    [guest(''), null],
    [guest('Piet'), 'Piet'],
    [{ type: 'guest', lidnr: '555' }, null],
  ])('place %j is captioned %j', (person, caption) => {
    expect(placeCaption(person)).toBe(caption);
  });

  it.each<[ExtraPerson, string]>([
    [member('10234'), 'checkMember'],
    [member(''), 'missing'],
    [guest('Piet'), 'saveGuest'],
    [guest(''), 'missing'],
    [{ type: 'guest', lidnr: '10234' }, 'missing'],
  ])('saving %j: %s', (person, step) => {
    expect(saveStep(person)).toBe(step);
  });

  // Only the valid flag is looked at, so the third row stays ready although its number differs
  // from the one marked valid.
  it.each<[unknown, ExtraPerson[], boolean]>([
    [3, [member('1', true), guest('Piet', true)], true],
    [3, [member('1', true), member('2')], false],
    [2, [{ ...member('1', true), lidnr: 'changed later' }], true],
    [1, [], true],
    [undefined, [], true],
  ])('%j per reservation with places %j may book: %s', (per, places, ready) => {
    expect(placesReady(per, places)).toBe(ready);
  });
});

describe('member check', () => {
  // Slashes, the question mark and the equals sign are escaped, so typed text can neither add path
  // segments nor a second query parameter.
  it('sends the typed number as one encoded path segment', () => {
    expect(memberCheckPath(4, '12/../34?x=1', '2030-01-15')).toBe(
      'memberApi/facilities/activeCredits/4/12%2F..%2F34%3Fx%3D1?date=2030-01-15',
    );
    expect(memberCheckPath(4, '10234', '2030-01-15')).toBe(
      'memberApi/facilities/activeCredits/4/10234?date=2030-01-15',
    );
  });

  // Codes match by exact spelling, so only "unknownFacilitie" finds the facility text. "toString"
  // exists on every plain object, and the own-key test keeps that inherited function from being
  // returned as a text key.
  it.each([
    ['insufficientCredits', 'RESERVATION_INSUFFICIENT_CREDITS'],
    ['unknownMember', 'RESERVATION_UNKNOWN_MEMBER'],
    ['unknownFacilitie', 'RESERVATION_UNKNOWN_FACILITY'],
    ['unknownFacility', 'RESERVATION_UNKNOWN_ERROR'],
    ['toString', 'RESERVATION_UNKNOWN_ERROR'],
    [undefined, 'RESERVATION_UNKNOWN_ERROR'],
  ])('error code %j shows %s', (code, key) => {
    expect(memberCheckErrorKey(code)).toBe(key);
  });
});

describe('bodies', () => {
  const places = [guest('Piet', true)];

  it('books with the fields in order and the calendar setting as sent', () => {
    expect(JSON.stringify(reserveBody(facility, '2030-01-15', places, '0'))).toBe(
      '{"facilitiesId":4,"areasId":7,"date":"2030-01-15","startTime":"09:00",' +
        '"members":[{"type":"guest","guest":{"naam":"Piet"},"lidnr":"","valid":true}],' +
        '"doNotSendMail":"0"}',
    );
    expect(reserveBody(facility, '2030-01-15', [], false).doNotSendMail).toBe(false);
  });

  it('purchases with the same fields and no mail flag', () => {
    expect(Object.keys(purchaseBody(facility, '2030-01-15', []))).toEqual([
      'facilitiesId',
      'areasId',
      'date',
      'startTime',
      'members',
    ]);
  });

  // A numeric reason is sent as a string, and an undefined or empty one leaves the key out
  // altogether. The id 88 comes from the reservation in the selected slot.
  it.each([
    ['2', '{"id":88,"cancel_reason_id":"2","doNotSendCancelMail":"1"}'],
    [2, '{"id":88,"cancel_reason_id":"2","doNotSendCancelMail":"1"}'],
    [undefined, '{"id":88,"doNotSendCancelMail":"1"}'],
    ['', '{"id":88,"doNotSendCancelMail":"1"}'],
  ])('cancels with reason %j as %s', (reason, body) => {
    expect(JSON.stringify(cancelBody(facility, reason, '1'))).toBe(body);
  });

  // With reasons on offer the chosen id must be above 0: undefined turns into NaN and "0" into 0,
  // so both keep the button off.
  it.each([
    [[], undefined, true],
    [[{ id: 1, name: 'Ziek' }], undefined, false],
    [[{ id: 1, name: 'Ziek' }], '0', false],
    [[{ id: 1, name: 'Ziek' }], '1', true],
  ])('reasons %j with %j chosen: cancel enabled %s', (reasons, chosen, enabled) => {
    expect(cancelEnabled(reasons, chosen)).toBe(enabled);
  });

  it.each([
    [{ status: 'error', errorMessage: 'Niet genoeg saldo' }, 'Niet genoeg saldo'],
    [{ status: 'error' }, ''],
    [null, ''],
  ])('purchase refusal %j shows %j', (answer, text) => {
    expect(purchaseErrorText(answer)).toBe(text);
  });
});

describe('what the sheet shows', () => {
  it('writes the day in Dutch with the slot times', () => {
    expect(dateLine('2030-01-05', facility)).toBe('5 januari 2030, 09:00 - 10:00');
  });

  // Only the "users" type gets a picture, built from the area's base64 data; the initial is filled
  // in either way.
  it.each([
    ['users', true, 'data:image/png;base64,iVBO'],
    ['areas', false, null],
  ])('a %s agenda: coach heading %s, picture %j', (type, coach, picture) => {
    expect(columnBlock({ ...facility, reservation_type: type })).toEqual({
      coachHeading: coach,
      picture,
      initial: 'C',
      name: 'Cardio',
    });
  });
});
