// Records of the member API as the app stores and reads them. Fields the back-end may
// leave out are optional; names are the back-end's, letter for letter.

export type Id = number | string;

/** Answer envelope of the member API. */
export interface ApiResponse<T = unknown> {
  status?: string;
  data?: T;
  errorCode?: string;
  errorMessage?: string;
  errorData?: Record<string, unknown>;
  message?: string;
}

export interface MemberProfile {
  id?: Id;
  accounts_id?: Id;
  naam?: string;
  name?: string;
  firstname?: string;
  email?: string;
  telefoon?: string;
  adres?: string;
  postcode?: string;
  plaats?: string;
  lidnr?: string;
  geslacht?: string;
  geboortedatum?: string;
  iban?: string;
  bankAccountName?: string;
  pincode?: string;
  logo_s3_url?: string;
  [field: string]: unknown;
}

export interface ClubAccount {
  name?: string;
  subdomain?: string;
  nutrition_module?: string;
  activities_module?: string;
  [field: string]: unknown;
}

export interface AccountsParameters {
  qrCheckin?: string;
  qrCheckinBarcode?: string;
  clubAppMyBills?: string;
  clubAppAIWorkout?: string;
  clubAppBulkReservation?: string;
  showMemberDataOnReservations?: string;
  memberportal_pin_required?: string;
  [field: string]: unknown;
}

export interface MemberSetting {
  name: string;
  value: unknown;
}

export interface Branche {
  id?: Id;
  name?: string;
  address?: string;
  place?: string;
}

export interface Advertisement {
  id?: Id;
  images?: unknown[];
  [field: string]: unknown;
}

export interface TwentyFourQr {
  id?: Id | null;
  [field: string]: unknown;
}

export interface NewsItem {
  id?: number;
  title?: string;
  publication_date_nl?: string;
  text?: string;
  s3_url?: string;
  video_url?: string;
  button_link?: string;
  button_link_name?: string;
  [field: string]: unknown;
}

export interface AccountSwitcherEntry {
  name: string;
  token: string;
  logo: string;
  /** 1 draws the entry dimmed. */
  loading?: number;
}

export interface MemberAccount {
  name?: string;
  usersName?: string;
  accountsName?: string;
  imageUrl?: string;
  usersToken?: string;
  accountID?: unknown;
  accountSwitcher?: AccountSwitcherEntry[];
  accountsParameters?: AccountsParameters;
  level?: string;
  /** 1 draws the entry dimmed. */
  loading?: number;
}

/** Answer of POST auth/apiMemberLogin; the older form has the account fields at the top. */
export interface LoginResponse {
  success?: number | boolean | string;
  message?: string;
  data?: { member?: MemberAccount[] };
  usersName?: string;
  accountID?: unknown;
  usersToken?: string;
  accountSwitcher?: AccountSwitcherEntry[];
  level?: string;
}

/** The `data` of GET memberApi/me. Lists may be missing from a faulty answer. */
export interface MemberSession {
  account?: ClubAccount;
  settings?: unknown;
  user?: MemberProfile;
  subscriptions?: unknown[];
  punchcards?: unknown[];
  activities?: unknown[];
  facilitiesAreas?: unknown[];
  facilitiesPT?: unknown[];
  schedules?: unknown[];
  news?: NewsItem[];
  advertisements?: Advertisement | false | null;
  checkinHistory?: unknown;
  accountsParameters?: AccountsParameters;
  documents?: unknown[];
  messagebox?: unknown;
  unreadMessages?: number;
  cancelReasons?: unknown[];
  challenges?: unknown[];
  credits?: unknown;
  trophies?: unknown;
  barcode?: string;
  registrationFormsDiscount?: unknown[];
  memberSettings?: MemberSetting[];
  memberportalLoginLink?: string;
  forms?: unknown[];
  webshop?: unknown;
  honwebshop?: unknown;
  measurements?: unknown;
  drinkDispenser?: unknown;
  dietPage?: unknown;
  shopPartner?: unknown;
  affiliateWebshops?: unknown;
  advagymPage?: unknown;
  unreadChats?: unknown;
  branches?: Branche[];
  currentBrancheId?: Id;
  twentyFourQr?: TwentyFourQr | null;
  [field: string]: unknown;
}

/** The 19 page-access flags that setPageAccess writes. */
export interface PageAccessFlags {
  qrPage: boolean;
  qr247Id: false | Id;
  facilitiesPage: boolean;
  facilitiesPT: boolean;
  personaltrainingPage: boolean;
  activitiesPage: boolean;
  mydataPage: boolean;
  mybillsPage: boolean;
  newsPage: boolean;
  myreservationsPage: boolean;
  clubinfoPage: boolean;
  switcherPage: boolean;
  documentPage: boolean;
  brancheSwitcher: boolean;
  challengesPage: boolean;
  trophiesPage: boolean;
  registrationPageDiscount: boolean;
  shopPartnerPage: unknown;
  qrCheckinBarcode: boolean;
}

/**
 * Keys made of a name and an item's id; each family has its own value type. A feature adds its
 * family where it defines the value (`declare module` of this file), so shared/ imports no feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PerItemKeys {}

/**
 * The local store's content as the app uses it: the login identity, one key per stored
 * member of `MemberSession`, the page-access flags, and the page keys the shell reads.
 * Values are as received, so every key may also read as null.
 */
export interface SessionCache extends PageAccessFlags, PerItemKeys, MemberKeyOwners {
  usersToken: string;
  level: string;
  usersName: string;
  accountID: unknown;
  login: boolean;
  language: string;
  accountSwitcher: AccountSwitcherEntry[];
  'chooseAccount.members': MemberAccount[];
  accountsName: string;
  account: ClubAccount;
  settings: unknown;
  user: MemberProfile;
  subscriptions: unknown[];
  punchcards: unknown[];
  activities: unknown[];
  facilities: unknown[];
  personaltraining: unknown[];
  schedules: unknown[];
  news: NewsItem[];
  advertisements: Advertisement | false;
  checkinHistory: unknown;
  accountsParameters: AccountsParameters;
  documents: unknown[];
  messagebox: unknown;
  unreadMessages: number;
  cancelReasons: unknown[];
  challenges: unknown[];
  credits: unknown;
  trophies: unknown;
  barcode: string;
  registrationFormsDiscount: unknown[];
  memberSettings: MemberSetting[];
  memberportalLoginLink: string;
  forms: unknown[];
  webshop: unknown;
  honwebshop: unknown;
  measurements: unknown;
  drinkDispenser: unknown;
  dietPage: unknown;
  shopPartner: unknown;
  affiliateWebshops: unknown;
  advagymPage: unknown;
  unreadChats: unknown;
  branches: Branche[];
  currentBrancheId: Id;
  shownAdvertisements: Id[];
}

/** The owner key beside each member key (`store-keys.ts`): the account its value belongs to. */
export interface MemberKeyOwners {
  webshopCartOwner: string;
  webshopOrderOwner: string;
}

/** Any key of the local store. */
export type StoreKey = keyof SessionCache & string;
