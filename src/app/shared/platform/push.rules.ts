// What a notification opens and how the phone is tagged for its member.
import { MemberProfile } from '../session/models';
import { isRecord } from '../values';

/** Which page a notification's `page` opens; anything else opens nothing. */
const PUSH_PAGES: Readonly<Record<string, string>> = {
  news: 'news',
  activities: 'calendar',
  calendar: 'calendar',
  reservations: 'reservations',
  memberinfo: 'my-data',
  messagebox: 'messages',
  chat: 'chat',
};

/** The path a tapped notification opens, from its additional data; null for none. */
export function pushPagePath(additionalData: unknown): string | null {
  const page = isRecord(additionalData) ? additionalData['page'] : undefined;
  if (typeof page !== 'string' || !Object.hasOwn(PUSH_PAGES, page)) return null;
  return PUSH_PAGES[page];
}

/** The device's tags for a member, each as text. */
export function pushTags(user: MemberProfile | undefined): Record<string, string> {
  const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return { userId: asText(user?.id), level: 'member', accountsId: asText(user?.accounts_id) };
}
