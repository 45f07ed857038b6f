import { formatDate } from '@angular/common';

import { apiPath } from '../../shared/api/api-path';
import { parseDateTime } from '../../shared/dates/date-time';
import { DATE_LOCALE } from '../../shared/dates/week-strip';
import { isRecord } from '../../shared/values';
import { MessageBoxEntry, MessageBoxMessage, MessageFilters } from './messages.models';

/** GET path of the list: both keys always, in this order, each value encoded. */
export function messageListPath(filters: MessageFilters): string {
  return apiPath`memberApi/messageBox/list?status=${filters.status}&q=${filters.q}`;
}

export function messagePath(id: unknown): string {
  return apiPath`memberApi/messageBox/${id}`;
}

/** "maandag 30 dec 2024 18:45": Dutch names, the calendar year; "" for an unreadable time. */
export function sentAt(createdAt: unknown): string {
  const date = parseDateTime(createdAt);
  return date ? formatDate(date, 'cccc d MMM yyyy HH:mm', DATE_LOCALE) : '';
}

/** Whether opening the entry counts as reading an unread message. */
export function isUnread(entry: MessageBoxEntry): boolean {
  return entry.status !== 'read';
}

/**
 * The stored unread count after one more message was read: an absent or unreadable count
 * reads as 0, and the count never drops below 0.
 */
export function lowerCount(stored: unknown): number {
  const n =
    typeof stored === 'number' || (typeof stored === 'string' && stored.trim() !== '')
      ? Math.trunc(Number(stored))
      : 0;
  return Number.isFinite(n) && n > 0 ? n - 1 : 0;
}

/** What the action button does; null when the message has none. */
export type MessageAction =
  | { kind: 'trophies'; path: string }
  | { kind: 'webshop'; path: string }
  | { kind: 'website'; href: string | null };

/** The trophies page, and the webshop's catalogue (the bare "webshop" path has no page). */
export const ACTION_PATHS = { trophies: 'trophies', webshop: 'webshop/products' } as const;

export function messageAction(message: MessageBoxMessage | null | undefined): MessageAction | null {
  const extra = isRecord(message) ? message.extra_info : undefined;
  const btn = isRecord(extra) ? extra['btn'] : undefined;
  if (!isRecord(btn)) return null;
  switch (btn['link']) {
    case 'myTrophies':
      return { kind: 'trophies', path: ACTION_PATHS.trophies };
    case 'affiliateWebshop':
      return { kind: 'webshop', path: ACTION_PATHS.webshop };
    case 'website': {
      const href = btn['href'];
      return { kind: 'website', href: typeof href === 'string' && href.trim() ? href : null };
    }
    default:
      return null;
  }
}
