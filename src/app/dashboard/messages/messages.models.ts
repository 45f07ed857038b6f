// What memberApi/messageBox sends. Names are the back-end's, letter for letter.
import { Id } from '../../shared/session/models';

/** "send" while unread, "read" once read. */
export type MessageStatus = 'send' | 'read';

/** The list's read filter: empty for all messages. */
export type MessageFilter = '' | MessageStatus;

/** One entry of the list. */
export interface MessageBoxEntry {
  id?: Id;
  title?: string;
  status?: string;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  created_at?: string;
  [field: string]: unknown;
}

/** The action button of a message: where its tap leads. */
export interface MessageButton {
  link?: string;
  /** For "website": the page's address. */
  href?: string;
}

/** One message in full. */
export interface MessageBoxMessage {
  title?: string;
  created_at?: string;
  html_message?: string;
  extra_info?: { btn?: MessageButton | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** `data` of GET memberApi/messageBox/list. */
export interface MessageBoxList {
  messagebox?: MessageBoxEntry[];
}

export interface MessageFilters {
  status: MessageFilter;
  q: string;
}
