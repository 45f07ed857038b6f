import { formatDate } from '@angular/common';

import { apiPath } from '../../shared/api/api-path';
import { parseDateTime } from '../../shared/dates/date-time';
import { DATE_LOCALE } from '../../shared/dates/week-strip';
import { AccountsParameters } from '../../shared/session/models';
import { asList, isOne, isRecord, isTruthy } from '../../shared/values';
import { Activity } from '../../agenda/class-reservation/class-reservation.models';
import { ActivitiesWeek } from '../../agenda/calendar/calendar.models';
import { InvoiceEntry, InvoiceListPage } from '../../webshop/invoice.models';
import {
  ChatList,
  CheckinAction,
  CheckinMethodEntry,
  GroupChat,
  LastMessages,
  OneToOneChat,
} from './dashboard.models';

export const OPEN_INVOICES_PATH = 'memberApi/myInvoices?status=open';
export const LAST_MESSAGES_PATH = 'memberApi/chat/lastMessages';

/** Today's classes of the club's default schedule; `day` is "yyyy-MM-dd". */
export function todaysClassesPath(day: string): string {
  return apiPath`memberApi/activitiesWeek?defaultSchedule=true&date=${day}`;
}

/** The club switches in force until the cached ones are read. */
export const DEFAULT_SWITCHES: AccountsParameters = {
  qrCheckin: 'nee',
  qrCheckinBarcode: 'nee',
  roosterName: 'Rooster',
  activitiesName: 'Lesoverzicht',
  memberCanChat: false,
};

// ---- open bills

/** The open invoices of an answer's `data`; a missing list counts as none. */
export function openInvoices(data: InvoiceListPage | undefined): InvoiceEntry[] {
  return asList<InvoiceEntry>(data?.data).filter((entry) => isRecord(entry));
}

/** The text after the count: one payment or several; no button without any. */
export function openBillsKey(count: number): 'DASHBOARD_OPEN_BILL' | 'DASHBOARD_OPEN_BILLS' | null {
  if (count === 1) return 'DASHBOARD_OPEN_BILL';
  return count > 1 ? 'DASHBOARD_OPEN_BILLS' : null;
}

// ---- last messages

/** The chat times: day, short month and time with seconds, in Dutch. */
export const CHAT_TIME_PATTERN = 'd MMM HH:mm:ss';

export function chatTime(sent: unknown): string {
  const at = parseDateTime(sent);
  return at ? formatDate(at, CHAT_TIME_PATTERN, DATE_LOCALE) : '';
}

function total(list: { totalResults?: unknown } | null | undefined): number {
  const n = Number(list?.totalResults);
  return Number.isFinite(n) ? n : 0;
}

export interface OneToOneRow {
  /** Whose picture: the staff user's for their message, the member's own otherwise. */
  picture: string;
  message: string;
  time: string;
}

export interface GroupRow {
  initial: string;
  message: string;
  time: string;
}

/** What the last-messages block shows; parts the record leaves out are empty. */
export interface ChatPreview {
  single: OneToOneRow | null;
  groups: GroupRow[];
  /** Both counts are 0: nothing was ever said, so the call to chat shows. */
  silent: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function singleRow(entry: OneToOneChat | undefined): OneToOneRow | null {
  if (!isRecord(entry)) return null;
  const chat = isRecord(entry.chat) ? entry.chat : {};
  const fromStaff = chat.users_id !== null && chat.users_id !== undefined && chat.users_id !== '';
  const who = fromStaff ? entry.user : entry.member;
  return {
    picture: isRecord(who) ? text(who['logo']) : '',
    message: text(chat.lastMessage),
    time: chatTime(chat.lastSend),
  };
}

function groupRow(entry: GroupChat): GroupRow {
  const chat = isRecord(entry.chat) ? entry.chat : {};
  const name = isRecord(entry.group) ? text(entry.group['name']) : '';
  return {
    initial: Array.from(name)[0] ?? '',
    message: text(chat.lastMessage),
    time: chatTime(chat.lastSend),
  };
}

export function chatPreview(record: LastMessages | undefined): ChatPreview {
  const chat: ChatList<OneToOneChat> | null = isRecord(record?.chat) ? record.chat : null;
  const group: ChatList<GroupChat> | null = isRecord(record?.group) ? record.group : null;
  const single = total(chat) > 0 ? singleRow(asList<OneToOneChat>(chat?.data)[0]) : null;
  const groups =
    total(group) > 0
      ? asList<GroupChat>(group?.data)
          .filter((entry) => isRecord(entry))
          .map(groupRow)
      : [];
  return { single, groups, silent: total(chat) <= 0 && total(group) <= 0 };
}

/** The title and block show once an answer came that holds something to show. */
export function showsLastMessages(
  chatLoading: boolean | undefined,
  held: boolean,
  preview: ChatPreview,
): boolean {
  return chatLoading === false && held && (preview.single !== null || preview.groups.length > 0);
}

/** The call to chat: an answer came, the club lets members chat, and nothing was said yet. */
export function showsChatCallToAction(
  chatLoading: boolean | undefined,
  held: boolean,
  preview: ChatPreview,
  parameters: AccountsParameters | null | undefined,
): boolean {
  return chatLoading === false && held && preview.silent && isOne(parameters?.['memberCanChat']);
}

// ---- news

/** How much of an article's text its card shows. */
export const NEWS_PREVIEW_LENGTH = 100;

/** "More news" shows beside the title with more than this many articles. */
const NEWS_ON_DASHBOARD = 2;

export function showsAllNews(count: number): boolean {
  return count > NEWS_ON_DASHBOARD;
}

// ---- today's classes

export function showsClasses(account: { activities_module?: unknown } | null | undefined): boolean {
  return account?.activities_module === 'ja';
}

/** The classes of the first day of the week answer; none when the answer has no days. */
export function todaysClasses(data: ActivitiesWeek | undefined): Activity[] {
  const first = asList<unknown>(data?.activities)[0];
  const day = isRecord(first) ? first : {};
  return asList<Activity>(day['activities']).filter((entry) => isRecord(entry));
}

export const CLASS_DAY_PATTERN = 'd MMMM';

/** The day beside the title: the first class's date as "3 maart"; none without one. */
export function classesDay(activities: readonly Activity[]): string {
  const at = parseDateTime(activities[0]?.date);
  return at ? formatDate(at, CLASS_DAY_PATTERN, DATE_LOCALE) : '';
}

/** The marks at the right of a class row; each holds on its own. */
export interface ClassMarks {
  full: boolean;
  queued: boolean;
  bookable: boolean;
  booked: boolean;
}

export function classMarks(activity: Activity): ClassMarks {
  const limit = Number(activity.reservation_limit);
  const taken = Number(activity.reservations);
  return {
    full: limit >= 1 && taken >= limit,
    queued: activity.reserved === false && activity.onReservationQueue === true,
    bookable: activity.reserved === false && activity.onReservationQueue === false,
    booked: activity.reserved === true,
  };
}

/** The row's dot: "#" and the class colour; none without one. */
export function classColour(color: unknown): string | null {
  return typeof color === 'string' && color !== '' ? `#${color}` : null;
}

// ---- workouts

/** "All programs" shows with more than this many programs. */
const WORKOUTS_ON_DASHBOARD = 2;

export function showsAllWorkouts(count: number): boolean {
  return count > WORKOUTS_ON_DASHBOARD;
}

// ---- the club's measurement switch

/** Any value but false, 0, empty or absent turns the measurements on. */
export function measurementsOn(value: unknown): boolean {
  return isTruthy(value);
}

// ---- check-in methods

const CHECKIN_LABELS: Record<CheckinAction, string> = {
  qr247: 'QR-code 24/7',
  qr: 'QR-code scanner',
  qrBarcode: 'QR-code',
  barcode: 'Barcode',
};

function entry(action: CheckinAction): CheckinMethodEntry {
  return { text: CHECKIN_LABELS[action], data: { action } };
}

/**
 * The methods the stored switches offer, in this order: 24/7, scanner, rotating QR code, and
 * the barcode only when the rotating QR code is not offered.
 */
export function checkinMethods(
  qr247Id: unknown,
  qrPage: unknown,
  qrCheckinBarcode: unknown,
  barcode: unknown,
): CheckinMethodEntry[] {
  const list: CheckinMethodEntry[] = [];
  if (isTruthy(qr247Id)) list.push(entry('qr247'));
  if (qrPage === true) list.push(entry('qr'));
  if (qrCheckinBarcode === true) list.push(entry('qrBarcode'));
  if (typeof barcode === 'string' && barcode !== '' && qrCheckinBarcode !== true) {
    list.push(entry('barcode'));
  }
  return list;
}
