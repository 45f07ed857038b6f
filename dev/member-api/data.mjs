// The demo club of the member-API stand-in. Built by a function so that a reset starts
// from fresh records; nothing here is shared between two builds. A subsystem's own records go
// in data/<subsystem>.mjs, built from createDemoData(), apart from its handlers.
import { facilitiesAreas, facilitiesPT } from './data/agenda-facilities.mjs';
import { trainingMeasurements } from './data/training-measurements.mjs';
import { createWorkoutData } from './data/training-workouts.mjs';
import { barcodePng } from './pictures.mjs';
import { createNutritionData } from './data/nutrition.mjs';
import { memberDocuments, memberProducts } from './data/member.mjs';
import { createMessageData } from './data/messages.mjs';
import { createChatData } from './data/chat.mjs';
import { createCheckinData } from './data/checkin.mjs';

import { ACCOUNTS_ID, ORIGIN, img } from './origin.mjs';

/**
 * Passed on from origin.mjs for modules such as data/agenda-reservations.mjs, which read ORIGIN
 * through this file. The data files imported above, such as chat.mjs, take it from origin.mjs
 * themselves, so they don't have to import the module that is importing them.
 */
export { ACCOUNTS_ID, ORIGIN };
export const DEMO_PASSWORD = 'welkom123';

/** The demo logins, for people (logins.mjs) and for the browser tests. */
export const demoLogins = {
  member: {
    email: 'anna@example.com',
    password: DEMO_PASSWORD,
    about:
      'één account (Sportcentrum De Linde, drie locaties, Workout en Voeding), wisselaar met twee andere accounts',
  },
  twoAccounts: {
    email: 'jeroen@example.com',
    password: DEMO_PASSWORD,
    about: 'twee accounts: Sportcentrum De Linde en FitClub Noord (kies een account)',
  },
  coach: {
    email: 'coach@example.com',
    password: DEMO_PASSWORD,
    about: 'een coach (level "coach")',
  },
  olderForm: {
    email: 'sanne@example.com',
    password: DEMO_PASSWORD,
    about: 'login in de oudere vorm (zonder data), wisselaar met twee accounts',
  },
  advertisement: {
    email: 'pieter@example.com',
    password: DEMO_PASSWORD,
    about: 'een lid met een advertentie (id 5)',
  },
  ibanPrompt: {
    email: 'lisa@example.com',
    password: DEMO_PASSWORD,
    about: 'een lid zonder IBAN, dat de app om haar IBAN vraagt (promptIban)',
  },
};

/** Session tokens of the demo accounts; memberApi/me knows each of them after a reset. */
export const demoTokens = {
  annaLinde: 'tok-anna-linde-4f1a',
  annaNoord: 'tok-anna-noord-8c2e',
  annaGolf: 'tok-anna-golf-3b7d',
  jeroenLinde: 'tok-jeroen-linde-9e4c',
  jeroenNoord: 'tok-jeroen-noord-1d6f',
  coachMark: 'tok-coach-mark-5a8b',
  sanneLinde: 'tok-sanne-linde-2c9e',
  sanneNoord: 'tok-sanne-noord-7f3a',
  pieterLinde: 'tok-pieter-linde-6e1b',
  lisaLinde: 'tok-lisa-linde-0a5c',
};

/**
 * Looked up by an account's `club`. The module switches are the strings 'ja' and 'nee', both
 * truthy, so they have to be compared by value. Treat the table as read-only: createDemoData()
 * hands out this same object on each build, not a copy.
 */
const CLUBS = {
  linde: {
    name: 'Sportcentrum De Linde',
    subdomain: 'delinde',
    nutrition_module: 'ja',
    activities_module: 'ja',
    logo: img('club-linde.svg'),
  },
  noord: {
    name: 'FitClub Noord',
    subdomain: 'fitclubnoord',
    nutrition_module: 'nee',
    activities_module: 'ja',
    logo: img('club-noord.svg'),
  },
  golf: {
    name: 'Zwembad De Golf',
    subdomain: 'degolf',
    nutrition_module: 'nee',
    activities_module: 'nee',
    logo: '',
  },
};

/**
 * The `currentBrancheId` in buildAccounts() has to be one of these ids. The list is used by
 * reference in the records, so don't change it in place.
 */
const LINDE_BRANCHES = [
  { id: 11, name: 'De Linde Centrum', address: 'Lindelaan 12', place: 'Utrecht' },
  { id: 12, name: 'De Linde Oost', address: 'Oosterweg 4', place: 'Utrecht' },
  { id: 13, name: 'De Linde Zeist', address: 'Slotlaan 88', place: 'Zeist' },
];

/**
 * Same keys as PARAMS_PLAIN. Here `memberCanChat` is the number 1, there it is the string '1', so
 * a reader of the parameters has to accept both types.
 */
const PARAMS_FULL = {
  qrCheckin: 'ja',
  qrCheckinBarcode: 'ja',
  clubAppMyBills: 'ja',
  clubAppAIWorkout: 'ja',
  clubAppBulkReservation: 'ja',
  showMemberDataOnReservations: 'ja',
  memberportal_pin_required: 'nee',
  memberCanChat: 1,
};

/**
 * Also the fallback in memberAccount() for an account whose session names no parameters.
 * sessionRecord() has no such fallback, so a new kind of session must set `accountsParameters`
 * itself.
 */
const PARAMS_PLAIN = {
  qrCheckin: 'nee',
  qrCheckinBarcode: 'nee',
  clubAppMyBills: 'nee',
  clubAppAIWorkout: 'nee',
  clubAppBulkReservation: 'nee',
  showMemberDataOnReservations: 'nee',
  memberportal_pin_required: 'nee',
  memberCanChat: '1',
};

/**
 * Builds a person from an id and a name; `extra` is spread last and so wins over any default. The
 * member number is 10000 plus the id: id 102 gives '10102', one of the keys of
 * EXTRA_MEMBER_CREDITS in data/agenda-facilities.mjs, so renumbering a person here breaks that
 * link.
 */
function profile(id, firstname, lastname, extra = {}) {
  const naam = `${firstname} ${lastname}`;
  const slug = firstname.toLowerCase();
  return {
    id,
    accounts_id: Number(ACCOUNTS_ID),
    naam,
    firstname,
    name: naam,
    email: `${slug}@example.com`,
    telefoon: '0612345678',
    adres: 'Kerkstraat 1',
    postcode: '3511 AB',
    plaats: 'Utrecht',
    lidnr: String(10000 + id),
    geslacht: 'vrouw',
    geboortedatum: '1990-05-17',
    geboortedatum_nl: '17 mei 1990',
    iban: 'NL91ABNA0417164300',
    bankAccountName: naam,
    pincode: '1234',
    logo_s3_url: img(`member-${slug}.svg`),
    ...extra,
  };
}

/**
 * The picture follows from the id (id 3 gives news-3.svg), so an item without a picture must pass
 * an empty `s3_url`. `extra` is spread last and replaces whole fields, including the generated
 * text.
 */
function news(id, title, extra = {}) {
  return {
    id,
    title,
    publication_date_nl: '3 maart 2025',
    text: `<p>${title}: alles wat je moet weten.</p><p>Tot ziens in de club!</p>`,
    s3_url: img(`news-${id}.svg`),
    video_url: '',
    button_link: '',
    button_link_name: '',
    ...extra,
  };
}

/**
 * One member account at one club. `session` lists what differs from the plain account;
 * the member API's session record is built from it by sessionRecord().
 */
function account(key, club, user, session = {}) {
  // The `key` also finds the account's records elsewhere: memberChats() stores chats under it and
  // reservationSeeds() uses the same names. The user and session are kept by reference, not
  // copied.
  return { key, club, user, session };
}

/**
 * Makes new profiles on each call, so changes to a user vanish with a reset. Within one build some
 * accounts share a profile: annaLinde and annaNoord hold the same `anna` object, so a change made
 * through one token shows under the other.
 */
function buildAccounts() {
  const anna = profile(101, 'Anna', 'de Vries');
  const jeroen = profile(102, 'Jeroen', 'Bakker', { geslacht: 'man ' });
  const mark = profile(103, 'Mark', 'Jansen', { geslacht: 'man ' });
  const sanne = profile(104, 'Sanne', 'Visser');
  const pieter = profile(105, 'Pieter', 'Smit', { geslacht: 'man ' });
  // The same people, registered a second time at another club.
  const annaGolf = profile(106, 'Anna', 'Bos-de Vries', { logo_s3_url: '' });
  // A profile of its own, so the name and member number (10107) differ from those of sanneLinde,
  // while the e-mail address stays the same.
  const sanneNoord = profile(107, 'Sanne', 'Visser-Mulder');
  // The empty IBAN goes together with the `promptIban` setting on her account below; change them
  // together.
  const lisa = profile(108, 'Lisa', 'Mulder', { iban: '', bankAccountName: '' });
  // Leaves out `cancelReasons` and `twentyFourQr`, so sessionRecord() fills in its defaults. One
  // object serves several accounts, and the spread for pieterLinde is shallow, so its branches and
  // challenges are still the shared ones.
  const rich = {
    accountsParameters: PARAMS_FULL,
    branches: LINDE_BRANCHES,
    currentBrancheId: 11,
    challenges: [
      {
        id: 1,
        name: 'Kracht basis',
        description: '<p>Twee dagen per week.</p>',
        image_url: img('program-kracht-basis.svg'),
      },
      { id: 2, name: 'Conditie en core', description: '<p>Eén circuit.</p>', image_url: '' },
    ],
    unreadMessages: 3,
  };
  // The empty and null values are deliberate overrides: sessionRecord() keeps an empty
  // `cancelReasons` list and a null `twentyFourQr` instead of its defaults. Without `branches`,
  // the record gets no location fields at all.
  const plain = {
    accountsParameters: PARAMS_PLAIN,
    challenges: [],
    cancelReasons: [],
    unreadMessages: 120,
    twentyFourQr: null,
  };
  // Keyed by session token. The settings of lisaLinde sit on the account, not in its session,
  // because sessionRecord() reads `memberSettings` from there.
  return {
    [demoTokens.annaLinde]: account('annaLinde', 'linde', anna, rich),
    [demoTokens.annaNoord]: account('annaNoord', 'noord', anna, plain),
    [demoTokens.annaGolf]: account('annaGolf', 'golf', annaGolf, { ...plain, unreadMessages: 0 }),
    [demoTokens.jeroenLinde]: account('jeroenLinde', 'linde', jeroen, rich),
    [demoTokens.jeroenNoord]: account('jeroenNoord', 'noord', jeroen, plain),
    [demoTokens.coachMark]: account('coachMark', 'linde', mark, rich),
    [demoTokens.sanneLinde]: account('sanneLinde', 'linde', sanne, rich),
    [demoTokens.sanneNoord]: account('sanneNoord', 'noord', sanneNoord, plain),
    [demoTokens.lisaLinde]: {
      ...account('lisaLinde', 'linde', lisa, rich),
      // Until her IBAN is stored the app asks for it (memberApi/member/storeIban renames it).
      memberSettings: [
        { name: 'addReservationsToCalendar', value: '1' },
        { name: 'promptIban', value: '1' },
      ],
    },
    [demoTokens.pieterLinde]: account('pieterLinde', 'linde', pieter, {
      ...rich,
      advertisements: {
        id: 5,
        title: 'Zomeractie',
        images: [
          { url_full: img('advertisement-5-1.svg') },
          { url_full: img('advertisement-5-2.svg') },
        ],
      },
    }),
  };
}

/**
 * One entry of a login answer's member list. The token must be a key of `accounts`; an unknown one
 * throws at the club lookup.
 */
function memberAccount(accounts, token, level, accountSwitcher) {
  const a = accounts[token];
  const club = CLUBS[a.club];
  // The account id is the same for each club, so only `usersToken` tells two entries of one person
  // apart.
  return {
    name: a.user.naam,
    usersName: a.user.naam,
    accountsName: club.name,
    imageUrl: club.logo,
    usersToken: token,
    accountID: Number(ACCOUNTS_ID),
    accountSwitcher,
    accountsParameters: a.session.accountsParameters ?? PARAMS_PLAIN,
    level,
  };
}

function switcherEntry(accounts, token) {
  const a = accounts[token];
  return { name: a.user.naam, token, logo: CLUBS[a.club].logo };
}

/**
 * Needs the accounts of the same build. The names are read here, once, so a user renamed later
 * keeps the old name in the login answer until the next build.
 */
function buildLogins(accounts) {
  const t = demoTokens;
  // Fixes the level to 'member'; the coach login calls memberAccount() directly to give another
  // level.
  const member = (token, switcher = []) => memberAccount(accounts, token, 'member', switcher);
  // Each password stands beside its answer, not inside it. The olderForm answer has its fields at
  // the top level instead of under `data.member`, and its switcher lists the logged-in account
  // too, where Anna's lists only the other two.
  return {
    [demoLogins.member.email]: {
      password: demoLogins.member.password,
      answer: {
        success: 1,
        data: {
          member: [
            member(t.annaLinde, [
              switcherEntry(accounts, t.annaNoord),
              switcherEntry(accounts, t.annaGolf),
            ]),
          ],
        },
      },
    },
    [demoLogins.twoAccounts.email]: {
      password: demoLogins.twoAccounts.password,
      answer: { success: 1, data: { member: [member(t.jeroenLinde), member(t.jeroenNoord)] } },
    },
    [demoLogins.coach.email]: {
      password: demoLogins.coach.password,
      answer: { success: 1, data: { member: [memberAccount(accounts, t.coachMark, 'coach', [])] } },
    },
    [demoLogins.olderForm.email]: {
      password: demoLogins.olderForm.password,
      answer: {
        success: 1,
        usersName: accounts[t.sanneLinde].user.naam,
        accountID: Number(ACCOUNTS_ID),
        usersToken: t.sanneLinde,
        accountSwitcher: [
          switcherEntry(accounts, t.sanneLinde),
          switcherEntry(accounts, t.sanneNoord),
        ],
        level: 'member',
      },
    },
    [demoLogins.advertisement.email]: {
      password: demoLogins.advertisement.password,
      answer: { success: 1, data: { member: [member(t.pieterLinde)] } },
    },
    [demoLogins.ibanPrompt.email]: {
      password: demoLogins.ibanPrompt.password,
      answer: { success: 1, data: { member: [member(t.lisaLinde)] } },
    },
  };
}

/**
 * Made once when the module loads and the same for each account. It is bare base64, without a
 * data-URL prefix.
 */
const BARCODE_PNG = barcodePng().toString('base64');

/** The record memberApi/me answers for an account, at the given location. */
export function sessionRecord(acc, currentBrancheId) {
  const club = CLUBS[acc.club];
  const s = acc.session;
  // Built anew on each call, but the user, parameters and challenges are the live objects, so a
  // caller that changes them changes the demo data. Defaults set with `??` replace only null or
  // undefined; `twentyFourQr` is tested with `in` because null is a meaningful value there.
  const record = {
    account: {
      name: club.name,
      subdomain: club.subdomain,
      nutrition_module: club.nutrition_module,
      activities_module: club.activities_module,
    },
    settings: { language: 'nl', currency: 'EUR' },
    user: acc.user,
    subscriptions: memberProducts().subscriptions,
    punchcards: memberProducts().punchcards,
    activities: [{ id: 1, name: 'Spinning' }],
    facilitiesAreas: facilitiesAreas(),
    facilitiesPT: facilitiesPT(),
    schedules: [
      { id: 1, name: 'Groepslessen', primary_schedule: 'ja' },
      { id: 2, name: 'Zwemlessen', primary_schedule: 'nee' },
    ],
    news: [
      news(1, 'Nieuwe spinningfietsen'),
      news(2, 'Openingstijden Pasen', { s3_url: '', publication_date_nl: '1 maart 2025' }),
      news(3, 'Bekijk de nieuwe bootcamp-video', {
        publication_date_nl: '24 februari 2025',
        video_url: `${ORIGIN}/web/video/3`,
      }),
      news(4, 'Ledenavond in april', {
        publication_date_nl: '17 februari 2025',
        button_link: `${ORIGIN}/web/news/4`,
        button_link_name: 'Meld je aan',
      }),
      news(5, 'Sauna dinsdag gesloten', { publication_date_nl: '10 februari 2025' }),
    ],
    advertisements: s.advertisements ?? false,
    checkinHistory: [],
    accountsParameters: s.accountsParameters,
    documents: memberDocuments().list,
    messagebox: [],
    unreadMessages: s.unreadMessages,
    cancelReasons: s.cancelReasons ?? [
      { id: 1, name: 'Ziek' },
      { id: 2, name: 'Geen tijd' },
    ],
    challenges: s.challenges,
    credits: memberProducts().credits,
    trophies: [{ id: 1, name: 'Eerste training', points: 10 }],
    barcode: BARCODE_PNG,
    registrationFormsDiscount: [
      { id: 1, name: 'Introduceer een vriend', url: `${ORIGIN}/web/forms/1` },
    ],
    // What this account saved last (memberApi/updateSettings), else the demo defaults.
    memberSettings: acc.memberSettings ?? [
      { name: 'addReservationsToCalendar', value: '1' },
      // Already asked: only an entry named "promptIban" makes the app ask for the IBAN.
      { name: 'ibanIsPrompted', value: '0' },
    ],
    memberportalLoginLink: `${ORIGIN}/web/portal`,
    forms: [
      { id: 1, name: 'Blessureformulier', link: `${ORIGIN}/web/forms/1` },
      { id: 2, name: 'Pauzeren van je abonnement', link: `${ORIGIN}/web/forms/2` },
      { id: 3, name: 'Opzegformulier', link: `${ORIGIN}/web/forms/3` },
    ],
    webshop: true,
    honwebshop: false,
    measurements: true,
    drinkDispenser: false,
    dietPage: false,
    shopPartner: false,
    affiliateWebshops: [],
    advagymPage: false,
    unreadChats: 0,
    twentyFourQr: 'twentyFourQr' in s ? s.twentyFourQr : { id: 17 },
  };
  // An account without locations ignores the argument. Otherwise null or undefined falls back to
  // the session's own location: no argument gives 11 for De Linde, 12 gives 12. The id is not
  // checked against the branches.
  if ('branches' in s) {
    record.branches = s.branches;
    record.currentBrancheId = currentBrancheId ?? s.currentBrancheId;
  }
  return record;
}

/** The start-up settings' news flash. */
export function startupNews() {
  // Id 7 stays clear of the items 1 to 5 in sessionRecord(). The date and the picture, news-7.svg,
  // come from the defaults of news().
  return news(7, 'Welkom in de nieuwe app', {
    text: `<p>Reserveer je lessen nu <strong>overal</strong>.</p><p><a href="${ORIGIN}/web/news/7">Meer lezen</a></p>`,
    video_url: `${ORIGIN}/web/video/7`,
    button_link: `${ORIGIN}/web/news/7`,
    button_link_name: 'Bekijk het rooster',
  });
}

/** Fresh demo data: accounts by token, logins by e-mail address, sessions, records. */
export function createDemoData() {
  // Comes first, since the sessions, logins and training measurements are all derived from these
  // accounts.
  const accounts = buildAccounts();
  // Each account starts with an open session, so a token from demoTokens works without logging in
  // first. A session points to the same object as `accounts[token]`, so settings saved through one
  // are seen through the other.
  const sessions = new Map();
  for (const token of Object.keys(accounts))
    sessions.set(token, { token, account: accounts[token] });
  return {
    clubs: CLUBS,
    accounts,
    logins: buildLogins(accounts),
    sessions,
    newsShown: [],
    trainingMeasurements: trainingMeasurements(accounts),
    trainingWorkouts: createWorkoutData(img),
    nutrition: createNutritionData(),
    messages: createMessageData(),
    chat: createChatData(),
    checkin: createCheckinData(),
  };
}
