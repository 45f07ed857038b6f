import {
  AccountsParameters,
  ClubAccount,
  MemberProfile,
  NewsItem,
} from '../../shared/session/models';
import { StorageService } from '../../shared/store/storage.service';
import { asList, isRecord } from '../../shared/values';
import { Challenge } from '../../training/workout.models';
import { CheckinMethodEntry } from './dashboard.models';
import { checkinMethods, measurementsOn } from './dashboard.rules';

/** A record read from the store; undefined when its read failed (the page keeps what it had). */
export type Held<T> = { value: T } | undefined;

/** What the dashboard builds itself from, each settling as its read comes in. */
export interface CachedRecords {
  /** The display language (absent: Dutch). */
  language: Promise<Held<string>>;
  checkin: Promise<CheckinMethodEntry[]>;
  measurementsOn: Promise<boolean>;
  account: Promise<Held<ClubAccount | undefined>>;
  /** Settles also when the read failed: the news section then says there is none. */
  news: Promise<NewsItem[]>;
  accountsParameters: Promise<Held<AccountsParameters | undefined>>;
  memberSettings: Promise<Held<unknown>>;
  user: Promise<Held<MemberProfile | undefined>>;
  /** A stored value that is no list: undefined (no workout cards). */
  challenges: Promise<Held<Challenge[] | undefined>>;
}

const record = <T extends object>(value: unknown): T | undefined =>
  isRecord(value) ? (value as T) : undefined;

/**
 * Reads the dashboard's cached records. The reads are issued here, in this order (the store
 * answers them in the same order), before anything is written.
 */
export function readCachedRecords(storage: StorageService): CachedRecords {
  const language = storage
    .tryGet('language')
    .then((read) =>
      read
        ? { value: typeof read.value === 'string' && read.value !== '' ? read.value : 'nl' }
        : undefined,
    );
  const switches = (['qr247Id', 'qrPage', 'qrCheckinBarcode', 'barcode'] as const).map((key) =>
    storage.tryGet(key),
  );
  const checkin = Promise.all(switches).then(([qr247Id, qrPage, qrCheckinBarcode, barcode]) =>
    checkinMethods(qr247Id?.value, qrPage?.value, qrCheckinBarcode?.value, barcode?.value),
  );
  const measurements = storage
    .tryGet('measurements')
    .then((read) => !!read && measurementsOn(read.value));
  const account = storage
    .tryGet('account')
    .then((read) => (read ? { value: record<ClubAccount>(read.value) } : undefined));
  const news = storage
    .tryGet('news')
    .then((read) => asList<NewsItem>(read?.value).filter((item) => isRecord(item)));
  const accountsParameters = storage
    .tryGet('accountsParameters')
    .then((read) => (read ? { value: record<AccountsParameters>(read.value) } : undefined));
  const memberSettings = storage
    .tryGet('memberSettings')
    .then((read) => (read ? { value: read.value as unknown } : undefined));
  const user = storage
    .tryGet('user')
    .then((read) => (read ? { value: record<MemberProfile>(read.value) } : undefined));
  const challenges = storage.tryGet('challenges').then((read) => {
    if (!read) return undefined;
    const value = Array.isArray(read.value)
      ? asList<Challenge>(read.value).filter((program) => isRecord(program))
      : undefined;
    return { value };
  });
  return {
    language,
    checkin,
    measurementsOn: measurements,
    account,
    news,
    accountsParameters,
    memberSettings,
    user,
    challenges,
  };
}
