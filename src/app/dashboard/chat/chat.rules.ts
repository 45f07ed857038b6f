import { formatDate } from '@angular/common';

import { apiPath } from '../../shared/api/api-path';
import { parseDateTime } from '../../shared/dates/date-time';
import { Id } from '../../shared/session/models';
import { asList, isRecord, sameId } from '../../shared/values';
import {
  ChatFrame,
  ChatGroup,
  ChatKind,
  ChatLink,
  ChatMessage,
  ChatPhoto,
  CurrentChat,
  FrameChat,
} from './chat.models';
import { CHAT_MESSAGE_MAX_LENGTH } from './chat.limits';

/** An id worth comparing: not absent, not empty, not zero. */
function presentId(value: unknown): value is Id {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  return typeof value === 'string' && value.trim() !== '' && value.trim() !== '0';
}

/** The client id the sending app gave a message; undefined when it has none. */
export function clientIdOf(message: ChatMessage): string | undefined {
  const id = message.chat?.manualCreatedId;
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : undefined;
  return typeof id === 'string' && id.trim() !== '' ? id.trim() : undefined;
}

/** The keys a message can be found by: its client id and its back-end id. */
function messageKeys(message: ChatMessage): string[] {
  const keys: string[] = [];
  const client = clientIdOf(message);
  if (client !== undefined) keys.push(`client:${client}`);
  const id = message.chat?.id;
  if (presentId(id)) keys.push(`id:${String(id)}`);
  return keys;
}

/**
 * Puts messages into the list in their order: each in place of the entry it is another copy
 * of (the echo of the member's own message and its send answer, in either order), else at the
 * end; then keeps the newest `kept`. Entries are found through an index of their ids, so a
 * batch costs one pass over the list. `appended` tells for each incoming message whether it
 * was added at the end.
 */
export function mergeMessages(
  list: readonly ChatMessage[],
  incoming: readonly ChatMessage[],
  kept = Infinity,
): { list: ChatMessage[]; appended: boolean[] } {
  const next = [...list];
  const at = new Map<string, number>();
  const index = (message: ChatMessage, i: number) => {
    for (const key of messageKeys(message)) {
      const held = at.get(key);
      // The first entry with a key is the one a copy replaces.
      if (held === undefined || held > i) at.set(key, i);
    }
  };
  next.forEach(index);
  const appended = incoming.map((message) => {
    const found = messageKeys(message)
      .map((key) => at.get(key))
      .filter((i) => i !== undefined);
    if (found.length === 0) {
      next.push(message);
      index(message, next.length - 1);
      return true;
    }
    const i = Math.min(...found);
    for (const key of messageKeys(next[i])) if (at.get(key) === i) at.delete(key);
    // The date-time stays shown when the member had opened it.
    const shown = next[i].chat?.showDateTime;
    next[i] = shown ? { ...message, chat: { ...message.chat, showDateTime: true } } : message;
    index(next[i], i);
    return false;
  });
  return { list: next.length > kept ? next.slice(-kept) : next, appended };
}

/** One message into the list: see `mergeMessages`. */
export function mergeMessage(
  list: readonly ChatMessage[],
  incoming: ChatMessage,
): { list: ChatMessage[]; appended: boolean } {
  const merged = mergeMessages(list, [incoming]);
  return { list: merged.list, appended: merged.appended[0] };
}

/** Whether a typed text goes out: not blank, and not beyond what the field takes. */
export function isSendable(text: string): boolean {
  return text.trim() !== '' && text.length <= CHAT_MESSAGE_MAX_LENGTH;
}

/** Written by the club's staff: `user.id` is set. */
export function isStaff(message: ChatMessage): boolean {
  return presentId(message.user?.id);
}

/** The chat a message says it belongs to, if it says so. */
export function frameChat(message: ChatMessage): FrameChat {
  const type = message.chat?.chatType;
  const groupId = message.chat?.groupId;
  const hasGroup = presentId(groupId);
  if (type === 'group') return hasGroup ? { kind: 'group', groupId } : { kind: 'group' };
  if (type === 'person') return hasGroup ? undefined : { kind: 'person' };
  return hasGroup ? { kind: 'group', groupId } : undefined;
}

/** A message that names no chat goes to the chat on screen; one that names a chat, only there. */
export function belongsTo(where: FrameChat, current: CurrentChat): boolean {
  if (where === undefined) return true;
  if (where.kind === 'person') return current.kind === 'person';
  return (
    current.kind === 'group' &&
    (where.groupId === undefined || sameId(where.groupId, current.groupId))
  );
}

/**
 * Whether a received message marks the chat read: a staff message appended to a list already on
 * screen, that names the one-to-one chat while the one-to-one chat is shown.
 */
export function frameMarksRead(
  message: ChatMessage,
  current: CurrentChat,
  appended: boolean,
  listWasShown: boolean,
): boolean {
  return (
    appended &&
    listWasShown &&
    isStaff(message) &&
    current.kind === 'person' &&
    frameChat(message)?.kind === 'person'
  );
}

/**
 * What follows a batch of received messages put into a list of `length` messages: a scroll to
 * the end when a message was appended to a list on screen (loaded, and not empty before it),
 * and a read mark up to the newest such message that marks the chat read, if any.
 */
export function afterReceived(
  incoming: readonly ChatMessage[],
  appended: readonly boolean[],
  length: number,
  loaded: boolean,
  current: CurrentChat,
): { scroll: boolean; readUntil: Id | undefined } {
  let before = length;
  let scroll = false;
  let readUntil: Id | undefined;
  incoming.forEach((message, i) => {
    if (!appended[i]) return;
    const listWasShown = loaded && before > 0;
    before++;
    if (!listWasShown) return;
    scroll = true;
    if (frameMarksRead(message, current, true, true)) readUntil = message.chat?.id;
  });
  return { scroll, readUntil };
}

/** The id up to which a fresh history is read: its newest message, when that is unread. */
export function historyReadMark(messages: readonly ChatMessage[]): Id | undefined {
  const last = messages.at(-1);
  const id = last?.chat?.id;
  return last?.chat?.read === 'send' && presentId(id) ? id : undefined;
}

/** A socket frame as text: a registration answer, a message, or nothing worth acting on. */
export function readFrame(text: unknown): ChatFrame | undefined {
  if (typeof text !== 'string') return undefined;
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(frame)) return undefined;
  if (frame['action'] === 'register') {
    return frame['status'] === 'success' ? { action: 'register' } : undefined;
  }
  if (frame['action'] !== 'message' || !isRecord(frame['data'])) return undefined;
  const message = frame['data']['message'];
  return isRecord(message) && isRecord(message['chat'])
    ? { action: 'message', message: message as ChatMessage }
    : undefined;
}

/** The frame that registers this member's connection. */
export function registerFrame(token: unknown): object {
  return { message: { action: 'registerMember', data: { token } } };
}

export function chatInitPath(current: CurrentChat): string {
  return current.kind === 'group'
    ? apiPath`memberApi/chat/init?groupId=${current.groupId}`
    : 'memberApi/chat/init';
}

export function sendPath(current: CurrentChat): string {
  return current.kind === 'group' ? 'memberApi/chatGroup' : 'memberApi/chat';
}

/** The send body, fields in the back-end's order. */
export function sendBody(
  message: string,
  current: CurrentChat,
  id: number,
): { message: string; groupId: Id | null; id: number; chatType: ChatKind } {
  return {
    message,
    groupId: current.kind === 'group' ? (current.groupId ?? null) : null,
    id,
    chatType: current.kind,
  };
}

/** The client id of a message: now in ms plus a whole number from 0 to 99998. */
export function makeClientId(now = Date.now(), random = Math.random()): number {
  return now + Math.floor(random * 99_999);
}

export function sameChat(a: CurrentChat, b: CurrentChat): boolean {
  return a.kind === b.kind && (a.kind === 'person' || sameId(a.groupId, b.groupId));
}

/** The one-to-one chat always; a group only when it lets members write. */
export function canSend(kind: ChatKind, group: ChatGroup): boolean {
  return kind === 'person' || group.membersCanChat === 'ja';
}

/** "d MMM HH:mm:ss" in Dutch; the empty text when the back-end's date-time cannot be read. */
export function chatDateTime(text: unknown): string {
  const date = parseDateTime(text);
  return date ? formatDate(date, 'd MMM HH:mm:ss', 'nl-NL') : '';
}

/** The key a row is drawn by: the back-end id, else the client id, else its place. */
export function rowKey(message: ChatMessage, index: number): string {
  const id = message.chat?.id;
  if (presentId(id)) return `id:${id}`;
  const client = clientIdOf(message);
  return client !== undefined ? `client:${client}` : `at:${index}`;
}

export function photosOf(message: ChatMessage): ChatPhoto[] {
  return asList<ChatPhoto>(message.chat?.photos).filter(isRecord);
}

export function linksOf(message: ChatMessage): ChatLink[] {
  return asList<ChatLink>(message.chat?.links).filter(isRecord);
}
