/*
 * Tests the pure functions of the chat rules by calling them directly, without a component, a
 * socket or HTTP. Most cases are table rows: input first, expected outcome last, with the first
 * column as the test's name. `msg` and `staffIn` build the messages, and `PERSON` and `GROUP_21`
 * stand for the chat on screen.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';

import { ChatMessage, CurrentChat } from './chat.models';
import {
  afterReceived,
  belongsTo,
  chatDateTime,
  chatInitPath,
  frameChat,
  frameMarksRead,
  historyReadMark,
  isSendable,
  makeClientId,
  mergeMessage,
  mergeMessages,
  readFrame,
  sendBody,
} from './chat.rules';
import { CHAT_MESSAGE_MAX_LENGTH } from './chat.limits';

// `formatDate` throws for a locale whose data is not registered, so the date-time test needs this
// to run first.
registerLocaleData(localeNl, 'nl-NL');

/**
 * The text repeats the id, so an entry can still be told apart after a merge. The cast lets rows
 * pass client ids the type would refuse, such as undefined. A `user.id` of 0 counts as no staff.
 */
const msg = (id: number | string | undefined, client: unknown, staff = false): ChatMessage => ({
  chat: { id, message: `m${id}`, manualCreatedId: client as string },
  user: { id: staff ? 7 : 0 },
});

const PERSON: CurrentChat = { kind: 'person' };
/**
 * The id is a number here, while one row below gives '21' as text: the two must count as the same
 * group.
 */
const GROUP_21: CurrentChat = { kind: 'group', groupId: 21 };

describe('chat rules', () => {
  // The columns are the name, the list, the incoming message, the ids expected afterwards in
  // order, and whether the message was added at the end.
  it.each<[string, ChatMessage[], ChatMessage, number[], boolean]>([
    [
      'the echo replaces the send answer by client id',
      [msg(1, ''), msg(2, '77')],
      msg(2, '77'),
      [1, 2],
      false,
    ],
    [
      'an echo without back-end id still matches by client id',
      [msg(2, '77')],
      msg(undefined, '77'),
      [NaN],
      false,
    ],
    ['the same back-end id is one message', [msg(5, ''), msg(6, '')], msg('6', ''), [5, 6], false],
    ['an empty client id never matches', [msg(1, ''), msg(2, '')], msg(3, ''), [1, 2, 3], true],
    ['an absent client id never matches', [msg(1, undefined)], msg(4, undefined), [1, 4], true],
    ['a blank client id never matches', [msg(1, ' ')], msg(4, ' '), [1, 4], true],
    ['id 0 is no id', [msg(0, '')], msg(0, ''), [0, 0], true],
    ['another client id is another message', [msg(1, '77')], msg(2, '78'), [1, 2], true],
  ])('%s', (_case, list, incoming, ids, appended) => {
    const merged = mergeMessage(list, incoming);
    expect(merged.appended).toBe(appended);
    // `Number` makes the text '6' equal to 6 and turns an absent id into NaN, which `toEqual`
    // accepts as equal to NaN.
    expect(merged.list.map((m) => Number(m.chat?.id))).toEqual(ids);
    // `toContain` compares by identity: the incoming object itself must be in the list, as no row
    // has an opened date-time that would make the merge build a copy.
    if (!appended) expect(merged.list).toContain(incoming);
  });

  // The incoming copy has no `showDateTime` of its own, so true can only come from the entry it
  // replaced.
  it('keeps a shown date-time open when a copy replaces the entry', () => {
    const open = { ...msg(2, '77'), chat: { ...msg(2, '77').chat, showDateTime: true } };
    expect(mergeMessage([open], msg(2, '77')).list[0].chat?.showDateTime).toBe(true);
  });

  describe('a batch of messages', () => {
    // Gives the texts rather than the back-end ids, so it also tells which copy stayed when one of
    // them has no id.
    const ids = (list: ChatMessage[]) => list.map((m) => m.chat?.message);

    // The first message lands at index 1 under client id 77. The second finds that index and
    // replaces it, so 'mundefined' is gone and 'm2' stands there; the third is added at index 2.
    it('finds a copy of a message appended earlier in the same batch', () => {
      const merged = mergeMessages([msg(1, '')], [msg(undefined, '77'), msg(2, '77'), msg(3, '')]);
      expect(ids(merged.list)).toEqual(['m1', 'm2', 'm3']);
      expect(merged.appended).toEqual([true, false, true]);
    });

    // Id 5 first points to index 0. Once the copy with id 6 stands there, that key must be gone,
    // or the last message would overwrite 'm6' instead of being added as the third entry.
    it('finds an entry by the id it has now, not by one it was replaced from', () => {
      // The copy with client id 77 takes id 5's place and brings id 6.
      const merged = mergeMessages([msg(5, '77'), msg(8, '')], [msg(6, '77'), msg(5, '')]);
      expect(ids(merged.list)).toEqual(['m6', 'm8', 'm5']);
      expect(merged.appended).toEqual([false, true]);
    });

    // Id 150 stands at index 149 and again at index 300. The index keeps the lowest place for a
    // key, so only the entry at 149 is replaced and the length stays 301.
    it('replaces the first of two entries with the same id, deep in a long list', () => {
      const list = Array.from({ length: 300 }, (_, i) => msg(i + 1, ''));
      list.push(msg(150, ''));
      const update = { ...msg(150, ''), chat: { id: 150, message: 'nieuw' } };
      const merged = mergeMessages(list, [update]);
      expect(merged.list).toHaveLength(301);
      expect(merged.list[149]).toBe(update);
      expect(merged.list[300].chat?.message).toBe('m150');
    });

    // Message 3 makes the list three long, message 2 replaces its own entry at index 1, and the
    // cut to two then drops 'm1'. A replaced entry keeps its place and does not move to the end.
    it('keeps the newest up to the bound, the oldest drop off the top', () => {
      const merged = mergeMessages([msg(1, ''), msg(2, '')], [msg(3, ''), msg(2, '')], 2);
      expect(ids(merged.list)).toEqual(['m2', 'm3']);
      expect(merged.appended).toEqual([true, false]);
    });
  });

  // After the name come the messages, whether each was appended, the list's length before the
  // batch, whether the history was loaded, and then the expected scroll and read mark. With length
  // 0, message 41 meets an empty list and counts for nothing but raises the length to 1, so 42
  // does scroll and mark.
  it.each<[string, ChatMessage[], boolean[], number, boolean, boolean, number | undefined]>([
    [
      'staff messages appended to a shown list: marked up to the newest',
      [staffIn('person', undefined, 41), staffIn('person', undefined, 42)],
      [true, true],
      3,
      true,
      true,
      42,
    ],
    [
      'an empty list: the first is not marked, the next one is',
      [staffIn('person', undefined, 41), staffIn('person', undefined, 42)],
      [true, true],
      0,
      true,
      true,
      42,
    ],
    [
      'one message into an empty list',
      [staffIn('person', undefined, 41)],
      [true],
      0,
      true,
      false,
      undefined,
    ],
    [
      'the list still loading',
      [staffIn('person', undefined, 41), staffIn('person', undefined, 42)],
      [true, true],
      3,
      false,
      false,
      undefined,
    ],
    [
      'the newest replaced an entry: marked up to the one appended',
      [staffIn('person', undefined, 41), staffIn('person', undefined, 42)],
      [true, false],
      3,
      true,
      true,
      41,
    ],
    [
      'messages that mark nothing still scroll',
      [staffIn(undefined, undefined, 41)],
      [true],
      3,
      true,
      true,
      undefined,
    ],
  ])('after a batch: %s', (_case, incoming, appended, length, loaded, scroll, readUntil) => {
    // The one-to-one chat is on screen in every row; a group would give no read mark.
    expect(afterReceived(incoming, appended, length, loaded, PERSON)).toEqual({
      scroll,
      readUntil,
    });
  });

  // The last two rows stand on either side of the limit: the maximum length itself still goes out,
  // one character more does not.
  it.each<[string, string, boolean]>([
    ['empty', '', false],
    ['blanks only', ' \n\t ', false],
    ['a word', 'Hoi', true],
    ['a word among blanks', '  Hoi ', true],
    ['as long as the field takes', 'x'.repeat(CHAT_MESSAGE_MAX_LENGTH), true],
    ['longer than the field takes', 'x'.repeat(CHAT_MESSAGE_MAX_LENGTH + 1), false],
  ])('a typed text that is %s is sent: %s', (_case, text, sendable) => {
    expect(isSendable(text)).toBe(sendable);
  });

  // A `groupId` of null counts as absent. A group id without a type is enough to name a group, and
  // a group without an id fits whichever group is on screen.
  it.each<[string, ChatMessage['chat'], CurrentChat, boolean]>([
    ['names no chat: the chat on screen', {}, GROUP_21, true],
    ['names no chat, one-to-one on screen', { chatType: '' }, PERSON, true],
    [
      'one-to-one message, one-to-one on screen',
      { chatType: 'person', groupId: null },
      PERSON,
      true,
    ],
    ['one-to-one message, a group on screen', { chatType: 'person' }, GROUP_21, false],
    ['group 21, group 21 on screen', { chatType: 'group', groupId: '21' }, GROUP_21, true],
    ['group 22, group 21 on screen', { chatType: 'group', groupId: 22 }, GROUP_21, false],
    ['group 21, one-to-one on screen', { groupId: 21 }, PERSON, false],
    ['a group without id, one-to-one on screen', { chatType: 'group' }, PERSON, false],
    ['a group without id, a group on screen', { chatType: 'group' }, GROUP_21, true],
  ])('a live message that %s: applied %s', (_case, chat, current, applied) => {
    expect(belongsTo(frameChat({ chat }), current)).toBe(applied);
  });

  // The first row meets every condition for a read mark; each row after it breaks at least one.
  // The three booleans are appended, list already shown, and the expected result.
  it.each<[string, ChatMessage, CurrentChat, boolean, boolean, boolean]>([
    ['staff, one-to-one, appended to a shown list', staffIn('person'), PERSON, true, true, true],
    ['the frame names no chat', staffIn(undefined), PERSON, true, true, false],
    ['the frame names a group', staffIn('group', 21), GROUP_21, true, true, false],
    ['the list was empty', staffIn('person'), PERSON, true, false, false],
    ['it replaced an entry', staffIn('person'), PERSON, false, true, false],
    ['the member wrote it', { ...staffIn('person'), user: { id: 0 } }, PERSON, true, true, false],
  ])('read marking by a frame: %s', (_case, message, current, appended, shown, marks) => {
    expect(frameMarksRead(message, current, appended, shown)).toBe(marks);
  });

  // Only the last message is looked at: in the second row the older message 1 is still 'send', yet
  // nothing is marked because 9 is read.
  it.each<[string, ChatMessage[], number | undefined]>([
    ['newest unread', [msg(1, ''), { chat: { id: 9, read: 'send' } }], 9],
    [
      'newest read',
      [{ chat: { id: 1, read: 'send' } }, { chat: { id: 9, read: 'read' } }],
      undefined,
    ],
    ['empty history', [], undefined],
    ['unread without id', [{ chat: { read: 'send' } }], undefined],
  ])('history read mark: %s', (_case, list, id) => {
    expect(historyReadMark(list)).toBe(id);
  });

  // The last column is the action of the frame read, undefined when the frame is refused. Text
  // that is not JSON must give undefined too, not throw, and binary data is refused before any
  // parsing.
  it.each<[string, unknown, string | undefined]>([
    ['not JSON', 'Hallo', undefined],
    ['no record', '[1,2]', undefined],
    ['a message frame without its message', '{"action":"message","data":{}}', undefined],
    [
      'a message without its chat record',
      '{"action":"message","data":{"message":{"user":{}}}}',
      undefined,
    ],
    ['another action', '{"action":"typing","data":{"message":{"chat":{}}}}', undefined],
    ['a refused registration', '{"action":"register","status":"error"}', undefined],
    ['a confirmed registration', '{"action":"register","status":"success"}', 'register'],
    ['a message', '{"action":"message","data":{"message":{"chat":{"id":1}}}}', 'message'],
    ['binary data', new ArrayBuffer(2), undefined],
  ])('a frame that is %s', (_case, text, action) => {
    expect(readFrame(text)?.action).toBe(action);
  });

  // The JSON texts are compared because `toEqual` on objects ignores the order of the fields.
  it('sends the fields in the back-end order, groupId null in the one-to-one chat', () => {
    expect(JSON.stringify(sendBody('Hoi', PERSON, 5))).toBe(
      '{"message":"Hoi","groupId":null,"id":5,"chatType":"person"}',
    );
    expect(JSON.stringify(sendBody('', GROUP_21, 6))).toBe(
      '{"message":"","groupId":21,"id":6,"chatType":"group"}',
    );
    // Unescaped, the `&` would end the value at 'a' and start a second query parameter.
    expect(chatInitPath({ kind: 'group', groupId: 'a&b' })).toBe(
      'memberApi/chat/init?groupId=a%26b',
    );
    expect(chatInitPath(PERSON)).toBe('memberApi/chat/init');
  });

  // `Math.random` stays below 1, so the top case is 0.9999999 × 99999 = 99998.99, rounded down to
  // 99998.
  it('makes a client id of now plus 0 to 99998', () => {
    expect(makeClientId(1000, 0)).toBe(1000);
    expect(makeClientId(1000, 0.9999999)).toBe(1000 + 99_998);
  });

  it('shows a date-time as "d MMM HH:mm:ss" in Dutch', () => {
    expect(chatDateTime('2025-03-03 08:30:12')).toBe('3 mrt 08:30:12');
    expect(chatDateTime('gisteren')).toBe('');
  });
});

/**
 * A function declaration is hoisted, so the tables above can call it although it stands below
 * them. The user id 7 makes the writer staff, and a row can override it with 0.
 */
function staffIn(chatType: string | undefined, groupId?: number, id = 40): ChatMessage {
  return { chat: { id, chatType, groupId }, user: { id: 7 } };
}
