// What the chat calls and the chat socket carry. Names are the back-end's, letter for letter.
import { Id } from '../../shared/session/models';

export type ChatKind = 'person' | 'group';

export interface ChatPhoto {
  src?: string;
}

export interface ChatLink {
  url?: string;
  name?: string;
}

/** The staff member who wrote a message; `id` is empty for the member's own messages. */
export interface ChatUser {
  id?: Id | null;
  logo?: string;
  name?: string;
}

export interface ChatMessage {
  chat?: {
    id?: Id;
    message?: string;
    /** "yyyy-MM-dd HH:mm:ss", local time. */
    sendDateTime?: string;
    /** "send" while unread. */
    read?: string;
    /** The client id the sending app gave the message. */
    manualCreatedId?: Id | null;
    photos?: ChatPhoto[];
    links?: ChatLink[];
    /** Which chat the message belongs to, when the back-end says so. */
    chatType?: string;
    groupId?: Id | null;
    /** Kept by the page only: the date-time is shown. */
    showDateTime?: boolean;
    [field: string]: unknown;
  };
  user?: ChatUser;
  member?: { logo?: string };
  webLink?: string;
  [field: string]: unknown;
}

export interface ChatGroup {
  id?: Id;
  name?: string;
  /** "ja" lets members write. */
  membersCanChat?: string;
}

export interface ChatGroupEntry {
  group?: ChatGroup;
  chat?: { lastMessage?: string; lastSend?: string };
}

/** `data` of GET memberApi/chat/init. */
export interface ChatInitData {
  messages?: { data?: ChatMessage[]; totalResults?: number; itemsPerPage?: number };
  groups?: { data?: ChatGroupEntry[]; totalResults?: number };
  socket?: { url?: string; token?: string };
}

/** The chat on screen: the one-to-one chat, or a group by its id. */
export interface CurrentChat {
  kind: ChatKind;
  groupId?: Id;
}

/** The chat a live message names: none, the one-to-one chat, or a group (maybe by id). */
export type FrameChat = { kind: 'person' } | { kind: 'group'; groupId?: Id } | undefined;

/** A received socket frame worth acting on. */
export type ChatFrame = { action: 'register' } | { action: 'message'; message: ChatMessage };
