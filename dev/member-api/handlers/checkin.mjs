// Check-in (rotating QR code, QR scan, the location-checked 24/7 check-in with its error
// report), the member's IBAN, and the outside IBAN check, which the app calls without the
// member's headers on a path of its own.
import { randomBytes } from 'node:crypto';

import { sessionRecord } from '../data.mjs';
import {
  BANKS,
  CLUB_POSITION,
  DESK_QR,
  MAX_CHECKIN_DISTANCE_M,
  POINT_247_ID,
  POINT_247_QR,
} from '../data/checkin.mjs';
import { png } from '../pictures.mjs';
import { isRecord } from '../overrides.mjs';

const EARTH_RADIUS_M = 6_371_000;
const REPORT_TYPES = new Set(['tooFar', 'generalError']);

/** Metres between two positions (haversine). */
export function distanceM(a, b) {
  const rad = (deg) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  // The cosines shrink a difference in longitude towards the poles, where the meridians meet.
  // Equal positions give 0.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  // One degree of latitude comes out at about 111 km.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/** The ISO 13616 check: the rearranged IBAN read as a number leaves 1 when divided by 97. */
export function ibanIsValid(iban) {
  // Accepts 14 to 34 characters, capitals and digits only; spaces or small letters fail, so
  // callers must normalise first. It also guarantees that parseInt below gets only valid base-36
  // characters.
  if (typeof iban !== 'string' || !/^[A-Z]{2}\d{2}[A-Z0-9]{10,30}$/.test(iban)) return false;
  // The first four characters move to the end and letters become 10 to 35: NL91 turns into 232191.
  const digits = [...(iban.slice(4) + iban.slice(0, 4))]
    .map((c) => parseInt(c, 36).toString())
    .join('');
  // The number has too many digits to be held exactly, so the remainder is carried digit by digit
  // and never passes 96.
  let rest = 0;
  for (const d of digits) rest = (rest * 10 + Number(d)) % 97;
  return rest === 1;
}

/** A QR picture of its own for every code handed out, so a new one shows as changed. */
function qrPicture(seed) {
  // The same seed gives the same picture. The state must not be 0, because the shifts and XORs
  // below would then yield 0 forever; hence the fallback to 1.
  let x = (seed * 2654435761) >>> 0 || 1;
  const bits = [];
  for (let i = 0; i < 21 * 21; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bits.push((x >>> 0) % 2 === 0);
  }
  // A corner mark of 7 by 7 cells: the outer ring and the 3 by 3 centre are dark, the ring between
  // is light. Cell (0,3) is dark, (1,3) light, (3,3) dark.
  const finder = (cx, cy) =>
    cx < 7 && cy < 7 && (cx % 6 === 0 || cy % 6 === 0 || (cx > 1 && cx < 5 && cy > 1 && cy < 5));
  // 21 cells plus a light margin of 4 on each side make 29, so pixel (4,4) is cell (0,0). Three
  // corners get the mark in place of their random bits.
  return png(29, 29, (px, py) => {
    const [cx, cy] = [px - 4, py - 4];
    if (cx < 0 || cy < 0 || cx >= 21 || cy >= 21) return false;
    if (cx < 7 && cy < 7) return finder(cx, cy);
    if (cx >= 14 && cy < 7) return finder(cx - 14, cy);
    if (cx < 7 && cy >= 14) return finder(cx, cy - 14);
    return bits[cy * 21 + cx];
  }).toString('base64');
}

const offers247 = (session) => isRecord(sessionRecord(session.account).twentyFourQr);

export const routes = {
  'GET memberApi/qrCode': ({ session, state }) => {
    // Counted per session, from 1; each request raises the count and so changes the seed of the
    // picture.
    const codes = state.checkin.qrCodes;
    const n = (codes.get(session.token) ?? 0) + 1;
    codes.set(session.token, n);
    return { status: 'success', data: { qrCode: qrPicture(n) } };
  },

  'GET memberApi/checkin247Qr/validDistance': ({ query, session, state }) => {
    // A missing parameter must become NaN, since Number(null) is 0 and would pass as a real
    // coordinate.
    const latitude = Number(query.get('latitude') ?? NaN);
    const longitude = Number(query.get('longitude') ?? NaN);
    if (
      !Number.isFinite(latitude) ||
      !Number.isFinite(longitude) ||
      Math.abs(latitude) > 90 ||
      Math.abs(longitude) > 180
    ) {
      return { status: 'error', errorCode: 'invalidPosition', errorMessage: 'Ongeldige locatie' };
    }
    if (!offers247(session)) return { status: 'error', errorCode: 'no247Checkin' };
    if (distanceM({ latitude, longitude }, CLUB_POSITION) > MAX_CHECKIN_DISTANCE_M) {
      return { status: 'error', errorCode: 'tooFar', errorMessage: 'Te ver van de club' };
    }
    // The token is tied to the session that asked for it; qrCheckin refuses it from another
    // session.
    const checkinToken = `chk-${randomBytes(6).toString('hex')}`;
    state.checkin.checkinTokens.set(checkinToken, session.token);
    return { status: 'success', data: { checkinToken } };
  },

  // The check-in answer carries `success`, not `status`.
  'POST memberApi/qrCheckin': ({ body, session, state }) => {
    const qrId = body?.qrId;
    // The presence of the key alone selects the 24/7 path, even with an empty value. The type test
    // comes first because `in` throws on null and on primitives.
    const is247 = body !== null && typeof body === 'object' && 'checkinToken' in body;
    let success = 0;
    if (!is247) success = qrId === DESK_QR ? 1 : 0;
    else {
      const tokenOk = state.checkin.checkinTokens.get(body.checkinToken) === session.token;
      // The position is measured again here, since the token only proves that the member was near
      // when it was issued.
      const placed =
        typeof body.latitude === 'number' &&
        typeof body.longitude === 'number' &&
        distanceM(body, CLUB_POSITION) <= MAX_CHECKIN_DISTANCE_M;
      // The tablet id is compared as text, so a number and its string form both match.
      success =
        qrId === POINT_247_QR && String(body.tabletId) === String(POINT_247_ID) && tokenOk && placed
          ? 1
          : 0;
      // A token checks in once.
      if (success) state.checkin.checkinTokens.delete(body.checkinToken);
    }
    if (success) state.checkin.checkins.push({ token: session.token, qrId, at: Date.now() });
    return success ? { success: 1 } : { success: 0, message: 'Onbekende QR-code' };
  },

  'POST memberApi/checkin247Qr/sendErrorMessageToZarn': ({ body, session, state }) => {
    if (
      !REPORT_TYPES.has(body?.messageType) ||
      typeof body.lat !== 'number' ||
      typeof body.lon !== 'number'
    ) {
      return { status: 'error', errorMessage: 'Ongeldige melding' };
    }
    state.checkin.errorReports.push({ token: session.token, ...body });
    return { status: 'success' };
  },

  'POST memberApi/member/storeIban': ({ body, session, state }) => {
    // A missing body becomes an empty record, which then fails the IBAN check instead of throwing.
    const { iban, bic, bankAccountName } = body ?? {};
    if (
      !ibanIsValid(iban) ||
      typeof bic !== 'string' ||
      bic === '' ||
      typeof bankAccountName !== 'string' ||
      bankAccountName.trim() === ''
    ) {
      return { status: 'error', errorMessage: 'Ongeldige bankgegevens' };
    }
    const account = session.account;
    // Puts a new user record on the account, with the other fields carried over. The BIC is kept
    // only in storedIbans.
    account.user = { ...account.user, iban, bankAccountName };
    const settings = account.memberSettings ?? sessionRecord(account).memberSettings;
    // Renames promptIban to ibanIsPrompted and keeps its value and place; without such an entry
    // the list stays the same.
    account.memberSettings = settings.map((entry) =>
      entry.name === 'promptIban' ? { ...entry, name: 'ibanIsPrompted' } : entry,
    );
    state.checkin.storedIbans.push({ token: session.token, iban, bic, bankAccountName });
    return { status: 'success' };
  },

  // The outside IBAN check (no member headers); `valid` and the bank's BIC.
  'GET iban/validate/:iban': ({ params }) => {
    const iban = params.iban;
    if (!ibanIsValid(iban)) return { valid: false, messages: ['Invalid IBAN'], bankData: {} };
    // Characters 5 to 8 of a Dutch IBAN are the bank code. Another country or an unlisted bank
    // gives an empty BIC while the IBAN still counts as valid; storeIban refuses an empty BIC.
    const bic = iban.startsWith('NL') ? (BANKS[iban.slice(4, 8)] ?? '') : '';
    return { valid: true, iban, bankData: { bic } };
  },
};

/** No keys of its own: failing answers use `answer` and `delay`. */
export const overrides = {};
