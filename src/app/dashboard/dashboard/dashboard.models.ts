// Records the dashboard reads: the last chat messages as GET memberApi/chat/lastMessages sends
// them (names letter for letter, fields it may leave out optional) and the check-in methods.

import { Id } from '../../shared/session/models';

/** The last message of one conversation. */
export interface LastChatMessage {
  /** Set when the message came from a staff user. */
  users_id?: Id | null;
  lastMessage?: string;
  /** "yyyy-MM-dd HH:mm:ss" as sent. */
  lastSend?: string;
  [field: string]: unknown;
}

/** One 1-on-1 conversation, the newest first. */
export interface OneToOneChat {
  chat?: LastChatMessage;
  user?: { logo?: string; [field: string]: unknown } | null;
  member?: { logo?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** One group chat with a message. */
export interface GroupChat {
  group?: { name?: string; [field: string]: unknown } | null;
  chat?: LastChatMessage;
  [field: string]: unknown;
}

export interface ChatList<T> {
  totalResults?: number | string;
  data?: T[];
}

/** `data` of GET memberApi/chat/lastMessages. */
export interface LastMessages {
  chat?: ChatList<OneToOneChat> | null;
  group?: ChatList<GroupChat> | null;
}

/** The check-in methods a club can offer; each is also what the check-in sheet starts. */
export type CheckinAction = 'qr247' | 'qr' | 'qrBarcode' | 'barcode';

/** One offered check-in method: its fixed label and what it starts. */
export interface CheckinMethodEntry {
  text: string;
  data: { action: CheckinAction };
}
