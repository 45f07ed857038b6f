/*
 * Checks the pure functions that turn one session answer into ordered store writes, page-access
 * flags and a landing path. Nothing is stored here: the expected lists are compared with the
 * returned key and value pairs, so order counts as much as content. The session cases cover absent
 * and falsy members and the locations that are either written or removed. The flag cases rely on
 * defaults coming first and matching rules after them, and the landing cases on how a shown
 * advertisement id is matched.
 */
import { sessionFixture } from '../../../testing/session-fixture';
import { MemberSession, PageAccessFlags } from './models';
import { advertisementShown, landingPath, pageAccessWrites, sessionWrites } from './session.rules';

/**
 * Spelled out by hand instead of derived from `SESSION_KEYS`, so a reordering there fails a test.
 * The first 35 keys are written for each answer; the last two depend on `branches` being present.
 */
const SESSION_ORDER = [
  'level',
  'account',
  'settings',
  'user',
  'subscriptions',
  'punchcards',
  'activities',
  'facilities',
  'personaltraining',
  'schedules',
  'news',
  'advertisements',
  'checkinHistory',
  'accountsParameters',
  'documents',
  'messagebox',
  'unreadMessages',
  'cancelReasons',
  'challenges',
  'credits',
  'trophies',
  'barcode',
  'registrationFormsDiscount',
  'memberSettings',
  'memberportalLoginLink',
  'forms',
  'webshop',
  'honwebshop',
  'measurements',
  'drinkDispenser',
  'dietPage',
  'shopPartner',
  'affiliateWebshops',
  'advagymPage',
  'unreadChats',
  'branches',
  'currentBrancheId',
];

/**
 * Pairs instead of an object, because the order of the default writes is compared too.
 */
const FLAG_DEFAULTS: [string, unknown][] = [
  ['qrPage', false],
  ['qr247Id', false],
  ['facilitiesPage', false],
  ['facilitiesPT', false],
  ['personaltrainingPage', false],
  ['activitiesPage', false],
  ['mydataPage', true],
  ['mybillsPage', true],
  ['newsPage', true],
  ['myreservationsPage', true],
  ['clubinfoPage', true],
  ['switcherPage', false],
  ['documentPage', false],
  ['brancheSwitcher', false],
  ['challengesPage', false],
  ['trophiesPage', false],
  ['registrationPageDiscount', false],
  ['shopPartnerPage', false],
  ['qrCheckinBarcode', false],
];

/** The flag values after all writes, as the store would hold them. */
function flags(data: MemberSession): Partial<Record<keyof PageAccessFlags, unknown>> {
  // For a repeated key the last pair wins, as with successive store writes: `mybillsPage` true
  // from the defaults, then false from its rule, ends as false.
  return Object.fromEntries(pageAccessWrites(data));
}

describe('sessionWrites', () => {
  it('writes the 37 keys in their fixed order, renamed keys taking the facility lists', () => {
    // The two lists hold different values, so swapping the sources of `facilities` and
    // `personaltraining` would show.
    const data = sessionFixture({ facilitiesAreas: ['area'], facilitiesPT: ['pt'] });
    const { writes, removes } = sessionWrites(data);
    expect(writes.map(([k]) => k)).toEqual(SESSION_ORDER);
    expect(writes[0]).toEqual(['level', 'member']);
    const stored = Object.fromEntries(writes);
    expect(stored['facilities']).toEqual(['area']);
    expect(stored['personaltraining']).toEqual(['pt']);
    expect(removes).toEqual([]);
  });

  it('stores values unchanged and absent members as null, so nothing of a previous session lingers', () => {
    // Only undefined and null turn into null; an empty list and false are values in their own
    // right. An undefined member and a deleted one must give the same result.
    const data = sessionFixture({ webshop: [], trophies: false, settings: undefined });
    delete data.measurements;
    const stored = Object.fromEntries(sessionWrites(data).writes);
    expect(stored['webshop']).toEqual([]);
    expect(stored['trophies']).toBe(false);
    expect(stored['settings']).toBeNull();
    expect(stored['measurements']).toBeNull();
    expect('measurements' in stored).toBe(true);
  });

  it('without a branches member removes the previous locations instead of keeping them', () => {
    const data = sessionFixture();
    // The presence of `branches` alone decides. Without it the writes end after 35 keys, and both
    // location keys go to `removes`.
    delete data.branches;
    delete data.currentBrancheId;
    const { writes, removes } = sessionWrites(data);
    expect(writes.map(([k]) => k)).toEqual(SESSION_ORDER.slice(0, 35));
    expect(removes).toEqual(['branches', 'currentBrancheId']);
  });

  it('with an empty branches list writes it and the current id', () => {
    // An empty list still counts as present, so the locations are overwritten and not removed.
    const { writes } = sessionWrites(sessionFixture({ branches: [], currentBrancheId: 4 }));
    expect(writes.slice(-2)).toEqual([
      ['branches', []],
      ['currentBrancheId', 4],
    ]);
  });
});

describe('pageAccessWrites', () => {
  it('writes the 19 defaults first, then only the rules that hold, in rule order', () => {
    // Makes all 13 rules hold at once; `brancheSwitcher` is met by the fixture's own branches. Two
    // rules write the value itself, 17 and `partner-x`, and `mybillsPage` is the one rule that
    // writes false.
    const data = sessionFixture({
      accountsParameters: { qrCheckin: 'ja', qrCheckinBarcode: 'ja', clubAppMyBills: 'nee' },
      twentyFourQr: { id: 17 },
      facilitiesAreas: [1],
      facilitiesPT: [1],
      activities: [1],
      documents: [1],
      challenges: [1],
      trophies: [{ id: 1 }],
      registrationFormsDiscount: [1],
      shopPartner: 'partner-x',
    });
    const writes = pageAccessWrites(data);
    expect(writes.slice(0, 19)).toEqual(FLAG_DEFAULTS);
    // These follow the defaults, so applying the list in order lets a rule override its default.
    // Moving them ahead would put each flag back to its default.
    expect(writes.slice(19)).toEqual([
      ['qrPage', true],
      ['qr247Id', 17],
      ['qrCheckinBarcode', true],
      ['mybillsPage', false],
      ['facilitiesPage', true],
      ['facilitiesPT', true],
      ['activitiesPage', true],
      ['documentPage', true],
      ['challengesPage', true],
      ['trophiesPage', true],
      ['registrationPageDiscount', true],
      ['brancheSwitcher', true],
      ['shopPartnerPage', 'partner-x'],
    ]);
  });

  it('an ordinary session applies no rule but the location switcher', () => {
    // Shows that the fixture carries branches but meets no other rule, so the tests that change
    // one member see only that member's effect.
    expect(pageAccessWrites(sessionFixture()).slice(19)).toEqual([['brancheSwitcher', true]]);
  });

  // The flag holds the id itself, not true, and any id that does not count as truthy leaves the
  // default false.
  it.each([
    ['absent', undefined, false],
    ['null id', { id: null }, false],
    ['zero id', { id: 0 }, false],
    ['empty id', { id: '' }, false],
    ['id 17', { id: 17 }, 17],
  ])('qr247Id with twentyFourQr %s', (_, twentyFourQr, expected) => {
    expect(flags(sessionFixture({ twentyFourQr })).qr247Id).toBe(expected);
  });

  // The comparison with `nee` is exact. Undefined and `NEE` both miss it, so the bills page stays
  // on unless the precise lower-case value arrives.
  it.each([
    ['nee', false],
    ['ja', true],
    [undefined, true],
    ['NEE', true],
  ])('clubAppMyBills %s gives mybillsPage %s', (value, expected) => {
    expect(
      flags(sessionFixture({ accountsParameters: { clubAppMyBills: value } })).mybillsPage,
    ).toBe(expected);
  });

  it('gives each flag its default when the lists and records it reads are missing', () => {
    // With no `accountsParameters` or `twentyFourQr`, the rules read from an empty record or
    // undefined instead of throwing, and none holds.
    const data: MemberSession = { user: { naam: 'X' } };
    const writes = pageAccessWrites(data);
    expect(writes).toEqual(FLAG_DEFAULTS);
  });

  it('an empty branches list leaves brancheSwitcher false', () => {
    // Differs from the session writes, where an empty list still counts as present: this flag
    // needs at least one entry.
    expect(flags(sessionFixture({ branches: [] })).brancheSwitcher).toBe(false);
  });

  // The false comes from the default written with each session. If only matching rules were
  // written, the true of the first account would stay in the store.
  it('a barcode switch of "ja" in one account and "nee" in the next follows the account', () => {
    const ja = flags(sessionFixture({ accountsParameters: { qrCheckinBarcode: 'ja' } }));
    const nee = flags(sessionFixture({ accountsParameters: { qrCheckinBarcode: 'nee' } }));
    expect([ja.qrCheckinBarcode, nee.qrCheckinBarcode]).toEqual([true, false]);
  });
});

describe('landingPath', () => {
  // Each row gives the advertisement, the stored shown list and the expected path. Id 5 matches
  // both 5 and "5" in a list, while a missing list or a bare "5" counts as nothing shown, so the
  // advertisement opens.
  it.each([
    ['no advertisement', false, [5], '/dashboard'],
    ['null advertisement', null, null, '/dashboard'],
    ['shown before', { id: 5 }, [3, 5], '/dashboard'],
    ['shown before as text', { id: 5 }, ['5'], '/dashboard'],
    ['not shown yet', { id: 5 }, [3], '/advertisement'],
    ['no list stored', { id: 5 }, null, '/advertisement'],
    ['stored value not a list', { id: 5 }, '5', '/advertisement'],
  ])('%s', (_, advertisements, shown, expected) => {
    // The cast lets false and null through, values the declared member type may not admit.
    expect(landingPath(sessionFixture({ advertisements: advertisements as never }), shown)).toBe(
      expected,
    );
  });

  it('advertisementShown compares ids by value', () => {
    // Matching across number and text does not trim: " 5" is not 5. An undefined id matches
    // nothing, not even a stored undefined, so an advertisement without an id is not taken as
    // shown.
    expect(advertisementShown([' 5'], 5)).toBe(false);
    expect(advertisementShown([5], '5')).toBe(true);
    expect(advertisementShown([undefined], undefined)).toBe(false);
  });
});
