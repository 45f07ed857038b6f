import { asList, hasEntries, isRecord, isTruthy, sameId } from '../values';
import { MemberSession, PageAccessFlags, SessionCache, StoreKey } from './models';

/** A store write: key and value, applied in list order. */
export type StoreWrite = readonly [key: StoreKey, value: unknown];

/** Store key and session member of rows 2 to 35, in write order (row 1 is `level`). */
export const SESSION_KEYS: readonly (readonly [key: keyof SessionCache, member: string])[] = [
  ['account', 'account'],
  ['settings', 'settings'],
  ['user', 'user'],
  ['subscriptions', 'subscriptions'],
  ['punchcards', 'punchcards'],
  ['activities', 'activities'],
  ['facilities', 'facilitiesAreas'],
  ['personaltraining', 'facilitiesPT'],
  ['schedules', 'schedules'],
  ['news', 'news'],
  ['advertisements', 'advertisements'],
  ['checkinHistory', 'checkinHistory'],
  ['accountsParameters', 'accountsParameters'],
  ['documents', 'documents'],
  ['messagebox', 'messagebox'],
  ['unreadMessages', 'unreadMessages'],
  ['cancelReasons', 'cancelReasons'],
  ['challenges', 'challenges'],
  ['credits', 'credits'],
  ['trophies', 'trophies'],
  ['barcode', 'barcode'],
  ['registrationFormsDiscount', 'registrationFormsDiscount'],
  ['memberSettings', 'memberSettings'],
  ['memberportalLoginLink', 'memberportalLoginLink'],
  ['forms', 'forms'],
  ['webshop', 'webshop'],
  ['honwebshop', 'honwebshop'],
  ['measurements', 'measurements'],
  ['drinkDispenser', 'drinkDispenser'],
  ['dietPage', 'dietPage'],
  ['shopPartner', 'shopPartner'],
  ['affiliateWebshops', 'affiliateWebshops'],
  ['advagymPage', 'advagymPage'],
  ['unreadChats', 'unreadChats'],
];

/** Keys written only when the answer carries `branches`; removed otherwise. */
export const BRANCH_KEYS = [
  'branches',
  'currentBrancheId',
] as const satisfies readonly (keyof SessionCache)[];

export interface SessionWrites {
  writes: StoreWrite[];
  /** Keys to remove: a previous account's locations must not linger. */
  removes: StoreKey[];
}

/** The session writes of one `memberApi/me` answer, in order. Absent members are stored as null. */
export function sessionWrites(data: MemberSession): SessionWrites {
  const writes: StoreWrite[] = [['level', 'member']];
  for (const [key, member] of SESSION_KEYS) writes.push([key, data[member] ?? null]);
  if ('branches' in data) {
    writes.push(
      ['branches', data.branches ?? null],
      ['currentBrancheId', data.currentBrancheId ?? null],
    );
    return { writes, removes: [] };
  }
  return { writes, removes: [...BRANCH_KEYS] };
}

export const PAGE_ACCESS_DEFAULTS: PageAccessFlags = {
  qrPage: false,
  qr247Id: false,
  facilitiesPage: false,
  facilitiesPT: false,
  personaltrainingPage: false,
  activitiesPage: false,
  mydataPage: true,
  mybillsPage: true,
  newsPage: true,
  myreservationsPage: true,
  clubinfoPage: true,
  switcherPage: false,
  documentPage: false,
  brancheSwitcher: false,
  challengesPage: false,
  trophiesPage: false,
  registrationPageDiscount: false,
  shopPartnerPage: false,
  qrCheckinBarcode: false,
};

/**
 * The page-access writes: the 19 defaults in table order, then each rule that holds, in
 * rule order. A missing list or record simply leaves its flag at the default.
 */
export function pageAccessWrites(data: MemberSession): StoreWrite[] {
  const writes = Object.entries(PAGE_ACCESS_DEFAULTS) as [keyof PageAccessFlags, unknown][];
  const params = isRecord(data.accountsParameters) ? data.accountsParameters : {};
  const qr = isRecord(data.twentyFourQr) ? data.twentyFourQr : undefined;
  const rules: [key: keyof PageAccessFlags, holds: boolean, value: unknown][] = [
    ['qrPage', params['qrCheckin'] === 'ja', true],
    ['qr247Id', !!qr && isTruthy(qr['id']), qr?.['id']],
    ['qrCheckinBarcode', params['qrCheckinBarcode'] === 'ja', true],
    ['mybillsPage', params['clubAppMyBills'] === 'nee', false],
    ['facilitiesPage', hasEntries(data.facilitiesAreas), true],
    ['facilitiesPT', hasEntries(data.facilitiesPT), true],
    ['activitiesPage', hasEntries(data.activities), true],
    ['documentPage', hasEntries(data.documents), true],
    ['challengesPage', hasEntries(data.challenges), true],
    ['trophiesPage', isTruthy(data.trophies), true],
    ['registrationPageDiscount', hasEntries(data.registrationFormsDiscount), true],
    ['brancheSwitcher', hasEntries(data.branches), true],
    ['shopPartnerPage', isTruthy(data.shopPartner), data.shopPartner],
  ];
  for (const [key, holds, value] of rules) if (holds) writes.push([key, value]);
  return writes;
}

/** Landing after login or account choice: the advertisement page once per advertisement. */
export function landingPath(
  data: MemberSession,
  shownAdvertisements: unknown,
): '/advertisement' | '/dashboard' {
  const ad = data.advertisements;
  if (!isTruthy(ad)) return '/dashboard';
  return advertisementShown(shownAdvertisements, isRecord(ad) ? ad['id'] : undefined)
    ? '/dashboard'
    : '/advertisement';
}

/** Whether an advertisement id is in the stored list of shown ids (5 equals "5"). */
export function advertisementShown(shownAdvertisements: unknown, id: unknown): boolean {
  return asList(shownAdvertisements).some((shown) => sameId(shown, id));
}
