// Check-in at the demo club: where its 24/7 entrance is, the codes of its QR points, and the
// banks the IBAN check knows. Fresh on every reset.

/** The 24/7 entrance of De Linde Centrum (Lindelaan 12, Utrecht), decimal degrees. */
export const CLUB_POSITION = { latitude: 52.0907, longitude: 5.1214 };

/** Farther from the entrance than this (metres), the location check answers "tooFar". */
export const MAX_CHECKIN_DISTANCE_M = 250;

/** The QR code at the front desk (QR scan) and the one of the 24/7 point with id 17. */
export const DESK_QR = 'DELINDE-BALIE-01';
export const POINT_247_QR = 'DELINDE-247-17';
export const POINT_247_ID = 17;

/** Bank codes (the four letters after the check digits of a Dutch IBAN) and their BIC. */
export const BANKS = { ABNA: 'ABNANL2A', INGB: 'INGBNL2A', RABO: 'RABONL2U' };

/** Demo IBANs: valid with a known bank, valid with an unknown bank (no BIC), and invalid. */
export const DEMO_IBANS = {
  valid: 'NL91ABNA0417164300',
  noBic: 'NL51ZZZZ0123456789',
  invalid: 'NL00ABNA0123456789',
};

export function createCheckinData() {
  return {
    /** Per member token: how many QR codes were handed out (each one differs). */
    qrCodes: new Map(),
    /** Check-in tokens of the location check, by token, with the member's token. */
    checkinTokens: new Map(),
    checkins: [],
    errorReports: [],
    storedIbans: [],
  };
}
