import { Signal, computed } from '@angular/core';

import { ChatLink, ChatMessage, ChatPhoto } from './chat.models';
import { isStaff, linksOf, photosOf, rowKey } from './chat.rules';

/**
 * A picture address as a CSS background, quoted so no address can end the value. Avatars are
 * backgrounds rather than images: a long history then costs no image element per row, and rows
 * laid out later load theirs only then.
 */
function cssPicture(address: unknown): string | undefined {
  return typeof address === 'string' && address !== ''
    ? `background-image: url(${JSON.stringify(address)})`
    : undefined;
}

/** What a row draws of its message. */
export interface ChatRow {
  m: ChatMessage;
  key: string;
  side: string;
  staffLogo: string | undefined;
  ownLogo: string | undefined;
  photos: ChatPhoto[];
  links: ChatLink[];
}

/** What each row draws, worked out once per message, not per check. */
export function chatRows(messages: () => ChatMessage[]): Signal<ChatRow[]> {
  /** Rows already worked out, by message: a change of the list builds only its new rows. */
  const rowCache = new WeakMap<ChatMessage, ChatRow>();
  return computed(() =>
    messages().map((m, i) => {
      const key = rowKey(m, i);
      const cached = rowCache.get(m);
      if (cached?.key === key) return cached;
      const staff = isStaff(m);
      const row: ChatRow = {
        m,
        key,
        side: staff ? 'row staff' : 'row own',
        staffLogo: staff ? cssPicture(m.user?.logo) : undefined,
        ownLogo: staff ? undefined : cssPicture(m.member?.logo),
        photos: photosOf(m),
        links: linksOf(m),
      };
      rowCache.set(m, row);
      return row;
    }),
  );
}
