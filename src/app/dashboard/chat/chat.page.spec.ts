/*
 * Drives the chat page from its first history load to live messages, with the HTTP answers, the
 * socket and the clock in the tests' hands. A typical test calls `start`, which enters the page,
 * waits out the load delay, answers the history request and opens the socket; it then feeds in
 * frames and passes time until they are applied. That order matters, since the socket exists only
 * after a history answer and a frame shows only after its fixed delay. What the page did is read
 * from its signals, the recorded requests, the toasts and the opened addresses.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';
import { TestBed } from '@angular/core/testing';

import { TabsService } from '../../shared/navigation/tabs.service';
import { MemberInForce } from '../../shared/session/member-in-force';
import { pageHarness } from '../../../testing/page-harness';
import {
  CHAT_FRAME_APPLY_DELAY_MS,
  CHAT_RECEIVED_SCROLL_DELAY_MS,
  CHAT_START_DELAY_MS,
} from './chat.delays';
import { ChatMessage } from './chat.models';
import { ChatPage } from './chat.page';
import { CHAT_SOCKET_MAKER, SocketLike } from './chat-socket';
import { DOUBLE_TAP_SETTLE_MS } from '../../shared/feedback/while-busy';
import { CHAT_FRAME_MAX_LENGTH, CHAT_MESSAGES_KEPT } from './chat.limits';

// Angular can format for a locale other than its built-in en-US only once that locale's data is
// registered.
registerLocaleData(localeNl, 'nl-NL');

const INIT = 'memberApi/chat/init';
const GROUP_INIT = 'memberApi/chat/init?groupId=21';
const SOCKET_URL = 'ws://127.0.0.1:29999/';
/** One animation frame of the fake clock, and a little more. */
const FRAME_MS = 20;

/** A socket of the page under test: opened, fed frames and watched by the test. */
class FakeSocket implements SocketLike {
  /**
   * Follows the browser's numbers: 0 while connecting, 1 once `open` is called, 3 after `close`.
   */
  readyState = 0;
  readonly sent: unknown[] = [];
  private readonly listeners = new Map<string, ((event: Event) => void)[]>();

  constructor(readonly url: string) {}

  addEventListener(type: string, listener: (event: Event) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  send(data: string): void {
    // Parsed back into a record, so tests compare objects rather than JSON text.
    this.sent.push(JSON.parse(data));
  }
  close(): void {
    // Only the state changes: no close event goes out and the listeners stay, so a test can still
    // deliver a frame after the page has let go of the socket.
    this.readyState = 3;
  }
  open(): void {
    this.readyState = 1;
    this.emit('open', new Event('open'));
  }
  frame(record: unknown): void {
    // A string goes out as it is, which lets a test deliver text that is no JSON.
    const data = typeof record === 'string' ? record : JSON.stringify(record);
    this.emit('message', new MessageEvent('message', { data }));
  }
  private emit(type: string, event: Event): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

/**
 * A message with a filled-in user id, which marks it as written by staff. `chat` is spread last,
 * so a test can override a default, such as `read: 'send'` for an unread message. By default it
 * names no chat and its client id is empty.
 */
const staff = (id: number, message: string, chat: Record<string, unknown> = {}): ChatMessage => ({
  chat: {
    id,
    message,
    sendDateTime: '2025-03-03 09:00:00',
    read: 'read',
    manualCreatedId: '',
    ...chat,
  },
  user: { id: 7, logo: '', name: 'Lisa' },
  webLink: `http://127.0.0.1:8787/web/chat/photos/${id}`,
});
/**
 * The member's own message, recognisable by the user id 0. `clientId` ends up in
 * `manualCreatedId`, so a test can give an answer or an echo the same id the page posted.
 */
const own = (
  id: number,
  message: string,
  clientId: unknown,
  chat: Record<string, unknown> = {},
): ChatMessage => ({
  chat: {
    id,
    message,
    sendDateTime: '2025-03-03 09:01:00',
    read: 'read',
    manualCreatedId: clientId as string,
    ...chat,
  },
  user: { id: 0, logo: '', name: '' },
  member: { logo: '' },
});

/**
 * Members may write in the first group (`ja`) but not in the second (`nee`), so switching between
 * them shows both states of `canSendChat`.
 */
const GROUPS = [
  {
    group: { id: 21, name: 'Bootcamp', membersCanChat: 'ja' },
    chat: { lastMessage: 'Water mee', lastSend: '2025-03-02 19:45:10' },
  },
  {
    group: { id: 22, name: 'Clubnieuws', membersCanChat: 'nee' },
    chat: { lastMessage: 'Sauna dicht', lastSend: '2025-03-03 07:55:00' },
  },
];

/**
 * The groups and the socket address are the same in each answer, also in one for a group, so tests
 * vary only the messages.
 */
function history(messages: ChatMessage[]) {
  return {
    status: 'success',
    data: {
      messages: { data: messages, totalResults: messages.length, itemsPerPage: 50 },
      groups: { data: GROUPS, totalResults: 2 },
      socket: { url: SOCKET_URL, token: 'sock-anna' },
    },
  };
}

const LINDE = { subdomain: 'linde' };

/**
 * A frame as the socket brings it, with the message under `data.message`. The outer `id` belongs
 * to the frame and plays no part in finding the message.
 */
const message = (id: number, m: ChatMessage) => ({ action: 'message', data: { message: m }, id });

/**
 * Builds a page that has not started yet. The default token holds a slash on purpose: an opened
 * address must carry it encoded, `tok/a` as `tok%2Fa`.
 */
function setup(stored: Record<string, unknown> = { usersToken: 'tok/a', account: LINDE }) {
  const sockets: FakeSocket[] = [];
  const tabsService = { showTabs: vi.fn() };
  const t = pageHarness({
    stored,
    providers: [
      { provide: TabsService, useValue: tabsService },
      {
        provide: CHAT_SOCKET_MAKER,
        // Keeps the sockets in the order the page asked for them, so the length of the list tells
        // how often it dialled.
        useValue: (url: string) => {
          const socket = new FakeSocket(url);
          sockets.push(socket);
          return socket;
        },
      },
    ],
  });
  const page = t.create(ChatPage);
  const scrolls = vi.spyOn(page, 'scrollToBottom');

  // Leaves the page with its history shown and the socket open. Two waits are needed: the request
  // exists only after the start delay, and the socket only after the answer has been handled. The
  // default messages are already read, so they cause no read mark that a later count would pick
  // up.
  async function start(messages: ChatMessage[] = [staff(1, 'Welkom'), own(2, 'Hoi', '11')]) {
    await page.ngOnInit();
    t.enter();
    await t.pass(CHAT_START_DELAY_MS);
    t.request('GET', INIT).flush(history(messages));
    await t.pass();
    sockets[0]?.open();
  }

  /** A frame from the socket, applied after its delay. */
  async function receive(m: ChatMessage) {
    // Returns as soon as the apply delay is over, so the scroll that follows an appended message
    // is still to come.
    sockets[0].frame(message(0, m));
    await t.pass(CHAT_FRAME_APPLY_DELAY_MS);
  }

  const texts = () => page.chat().messages.map((m) => m.chat?.message);

  return { ...t, page, sockets, tabsService, scrolls, start, receive, texts };
}

/**
 * `match` also takes the requests it finds off the controller's open list, so a second call
 * returns only newer ones.
 */
const readRequests = (t: ReturnType<typeof setup>) =>
  t.http.match((r) => r.url.includes('memberApi/chat/readUntillId/'));

describe('ChatPage', () => {
  it('loads the one-to-one history 100 ms after it starts, hides the tabs and registers once on the socket', async () => {
    const t = setup();
    await t.page.ngOnInit();
    t.enter();
    expect(t.tabsService.showTabs).toHaveBeenCalledWith(false);
    expect(t.page.loading()).toBe(true);
    // 99 ms and then 1 more: the request has to come at the hundredth, not earlier.
    await t.pass(CHAT_START_DELAY_MS - 1);
    t.none('GET', INIT);
    await t.pass(1);
    t.request('GET', INIT).flush(
      history([staff(1, 'Welkom'), staff(2, 'Tot snel', { read: 'send' })]),
    );
    await t.pass();
    expect(t.texts()).toEqual(['Welkom', 'Tot snel']);
    expect([t.page.loading(), t.page.availableGroups().length, t.page.choiceDue()]).toEqual([
      false,
      2,
      true,
    ]);

    // Message 2 is the unread one, so the mark runs up to id 2.
    const [mark] = readRequests(t);
    expect([
      mark.request.method,
      mark.request.url.endsWith('readUntillId/2'),
      mark.request.body,
    ]).toEqual(['POST', true, {}]);

    const [socket] = t.sockets;
    expect(socket.url).toBe(SOCKET_URL);
    // Nothing goes out before the connection is open.
    expect(socket.sent).toEqual([]);
    socket.open();
    expect(socket.sent).toEqual([
      { message: { action: 'registerMember', data: { token: 'sock-anna' } } },
    ]);
    // The reply to the registration carries no message, so the list must be unchanged even after
    // the apply delay.
    socket.frame({ action: 'register', status: 'success' });
    await t.pass(CHAT_FRAME_APPLY_DELAY_MS);
    expect(t.texts()).toEqual(['Welkom', 'Tot snel']);
  });

  it('marks a group history read nowhere, and reuses the socket across chats', async () => {
    const t = setup();
    await t.start();
    t.page.loadGroup(GROUPS[0].group);
    expect(t.page.choiceDue()).toBe(false);
    t.request('GET', GROUP_INIT).flush(history([staff(30, 'Zaterdag 9:00', { read: 'send' })]));
    await t.pass();
    expect(t.texts()).toEqual(['Zaterdag 9:00']);
    // The message was unread, yet nothing is posted: only the one-to-one chat marks its history as
    // read.
    expect(readRequests(t)).toEqual([]);
    // The group's answer names a socket as well, but `connect` returns early while one is open.
    expect(t.sockets).toHaveLength(1);
    expect(t.page.canSendChat()).toBe(true);
    // The right to write follows the choice at once: neither this history request nor the next is
    // answered here.
    t.page.loadGroup(GROUPS[1].group);
    expect(t.page.canSendChat()).toBe(false);
    t.page.loadOneOnOne();
    expect(t.page.canSendChat()).toBe(true);
  });

  it('drops the history answer of a chat no longer chosen', async () => {
    const t = setup();
    await t.start();
    t.page.loadGroup(GROUPS[0].group);
    t.page.loadOneOnOne();
    const group = t.request('GET', GROUP_INIT);
    t.request('GET', INIT).flush(history([staff(1, 'Welkom')]));
    // Answered last, when the one-to-one chat is on screen again; taking it in would put the
    // group's message in the wrong chat.
    group.flush(history([staff(30, 'Zaterdag 9:00')]));
    await t.pass();
    expect(t.texts()).toEqual(['Welkom']);
  });

  describe("the member's own message shows once", () => {
    // Returns with the request still unanswered, so the test decides whether the answer or the
    // echo comes first. The promise is wrapped in an object because an async function would
    // otherwise wait for it before returning. The client id is made by the page, hence read from
    // the posted body.
    async function sendHoi(t: ReturnType<typeof setup>) {
      t.page.message.set('Hoi daar');
      const sending = t.page.sendChat();
      const post = t.request('POST', 'memberApi/chat');
      return { sending, post, clientId: (post.request.body as { id: number }).id };
    }

    it('send answer first, then its echo replaces the copy in place', async () => {
      const t = setup();
      await t.start();
      const { sending, post, clientId } = await sendHoi(t);
      // Compares the order of the fields as well as their names.
      expect(Object.keys(post.request.body)).toEqual(['message', 'groupId', 'id', 'chatType']);
      expect(post.request.body).toMatchObject({
        message: 'Hoi daar',
        groupId: null,
        chatType: 'person',
      });
      post.flush({
        status: 'success',
        data: own(50, 'Hoi daar', String(clientId), { read: 'send' }),
      });
      await sending;
      expect(t.texts()).toEqual(['Welkom', 'Hoi', 'Hoi daar']);
      expect(t.page.message()).toBe('');

      // Differs from the send answer only in `read`, which shows the moment of replacement: after
      // 399 ms the copy still says `send`, after 400 ms the echo has taken its place.
      const echo = own(50, 'Hoi daar', String(clientId), { read: 'read' });
      t.sockets[0].frame(message(0, echo));
      await t.pass(CHAT_FRAME_APPLY_DELAY_MS - 1);
      expect(t.page.chat().messages[2].chat?.read).toBe('send');
      await t.pass(1);
      expect(t.texts()).toEqual(['Welkom', 'Hoi', 'Hoi daar']);
      expect(t.page.chat().messages[2]).toEqual(echo);
    });

    it('echo first, then the send answer adds no second copy', async () => {
      const t = setup();
      await t.start();
      const { sending, post, clientId } = await sendHoi(t);
      // Applied while the post is still open, so the list already holds message 50 when the answer
      // brings it again.
      await t.receive(own(50, 'Hoi daar', String(clientId)));
      expect(t.texts()).toEqual(['Welkom', 'Hoi', 'Hoi daar']);
      post.flush({ status: 'success', data: own(50, 'Hoi daar', String(clientId)) });
      await sending;
      expect(t.texts()).toEqual(['Welkom', 'Hoi', 'Hoi daar']);
    });

    it('a double tap sends once; a refused send keeps the text and says so', async () => {
      const t = setup();
      await t.start();
      t.page.message.set('Hoi daar');
      const first = t.page.sendChat();
      // Comes while the first send is open and must return without posting. If it waited for the
      // answer, this line would never finish, as the answer is given only afterwards.
      await t.page.sendChat();
      // A refusal arrives as an ordinary answer with `status: 'error'`, whereas the second attempt
      // below fails with HTTP 500. The typed text has to survive both.
      t.request('POST', 'memberApi/chat').flush({ status: 'error', errorMessage: 'Nee' });
      await first;
      expect(t.texts()).toEqual(['Welkom', 'Hoi']);
      expect(t.page.message()).toBe('Hoi daar');
      expect(t.toasts).toHaveLength(1);
      // Until this time has passed, another tap still counts as part of the double tap and sends
      // nothing.
      await t.pass(DOUBLE_TAP_SETTLE_MS);
      void t.page.sendChat();
      t.request('POST', 'memberApi/chat').flush('Storing', {
        status: 500,
        statusText: 'Server Error',
      });
      await t.pass();
      expect(t.page.message()).toBe('Hoi daar');
    });

    it('a blank message is not sent, and holds up no send that follows', async () => {
      const t = setup();
      await t.start();
      // The second text is not empty but holds only white space, which must count as blank too.
      for (const blank of ['', '  \n ']) {
        t.page.message.set(blank);
        await t.page.sendChat();
      }
      t.none('POST', 'memberApi/chat');
      t.page.message.set('Hoi');
      // Follows the blank attempts without a settle wait, so it gets through only if those did not
      // start one.
      void t.page.sendChat();
      t.request('POST', 'memberApi/chat');
    });

    it('posts a group message to the group with its id', async () => {
      const t = setup();
      await t.start();
      t.page.loadGroup(GROUPS[0].group);
      t.request('GET', GROUP_INIT).flush(history([staff(30, 'Zaterdag 9:00')]));
      await t.pass();
      t.page.message.set('Ik ben er');
      void t.page.sendChat();
      // Group messages go to a call of their own, and the group id is that of the chat on screen,
      // 21.
      const post = t.request('POST', 'memberApi/chatGroup');
      expect(post.request.body).toMatchObject({
        message: 'Ik ben er',
        groupId: 21,
        chatType: 'group',
      });
    });
  });

  describe('live messages', () => {
    it('a staff message in the one-to-one chat: appended, scrolled into view 300 ms later, marked read', async () => {
      const t = setup();
      await t.start();
      t.scrolls.mockClear();
      await t.receive(staff(60, 'Bedankt!', { chatType: 'person', read: 'send' }));
      expect(t.texts()).toEqual(['Welkom', 'Hoi', 'Bedankt!']);
      expect(t.scrolls).not.toHaveBeenCalled();
      await t.pass(CHAT_RECEIVED_SCROLL_DELAY_MS);
      // The history's own scroll is due 1000 ms after its answer. Applying takes 400 ms and this
      // wait 300 ms, so that scroll is still pending and the one counted belongs to the live
      // message.
      expect(t.scrolls).toHaveBeenCalledTimes(1);
      const marks = readRequests(t);
      expect(marks.map((r) => r.request.url.split('/').at(-1))).toEqual(['60']);
    });

    it('a staff message without a client id replaces none of the shown ones without one', async () => {
      const t = setup();
      await t.start([staff(1, 'Welkom'), own(2, 'Hoi', '')]);
      // The shown message 2 has an empty client id as well. If two empty ids counted as a match,
      // this message would take its place instead of being added.
      await t.receive(staff(61, 'Nog iets', { manualCreatedId: '' }));
      expect(t.texts()).toEqual(['Welkom', 'Hoi', 'Nog iets']);
    });

    it('in an empty chat it is appended without scrolling or marking', async () => {
      const t = setup();
      await t.start([]);
      t.scrolls.mockClear();
      await t.receive(staff(62, 'Hallo', { chatType: 'person' }));
      await t.pass(CHAT_RECEIVED_SCROLL_DELAY_MS);
      expect(t.texts()).toEqual(['Hallo']);
      expect(t.scrolls).not.toHaveBeenCalled();
      expect(readRequests(t)).toEqual([]);
    });

    it('a frame that names no chat is shown but marks nothing read', async () => {
      const t = setup();
      await t.start();
      // Without a `chatType` nothing says that the message belongs to the one-to-one chat, so it
      // is shown but not reported as read.
      await t.receive(staff(63, 'Zonder chat'));
      expect(t.texts()).toEqual(['Welkom', 'Hoi', 'Zonder chat']);
      expect(readRequests(t)).toEqual([]);
    });

    it("in a group: its own group's message is appended without marking; other chats' are not shown", async () => {
      const t = setup();
      await t.start();
      t.page.loadGroup(GROUPS[0].group);
      t.request('GET', GROUP_INIT).flush(history([staff(30, 'Zaterdag 9:00')]));
      await t.pass();
      await t.receive(staff(64, 'Voor de 1-op-1', { chatType: 'person' }));
      await t.receive(staff(65, 'Voor Clubnieuws', { chatType: 'group', groupId: 22 }));
      // The id is text here and the number 21 in the group on screen; the two must still count as
      // the same group.
      await t.receive(staff(66, 'Neem water mee', { chatType: 'group', groupId: '21' }));
      expect(t.texts()).toEqual(['Zaterdag 9:00', 'Neem water mee']);
      expect(readRequests(t)).toEqual([]);
    });

    it('ignores frames that are no JSON or lack their message', async () => {
      const t = setup();
      await t.start();
      t.sockets[0].frame('kapot');
      t.sockets[0].frame({ action: 'message', data: {} });
      t.sockets[0].frame({ action: 'message' });
      await t.pass(CHAT_FRAME_APPLY_DELAY_MS);
      expect(t.texts()).toEqual(['Welkom', 'Hoi']);
    });
  });

  describe('a burst of live messages', () => {
    // Names the one-to-one chat and is unread, so applying it leads to a read mark.
    const personal = (id: number, text: string) =>
      staff(id, text, { chatType: 'person', read: 'send' });
    // The text repeats the id, so `Bericht 3` is the message with id 3 and a text shows which
    // messages remain.
    const numbered = (count: number, from = 1) =>
      Array.from({ length: count }, (_, i) => staff(from + i, `Bericht ${from + i}`));

    it('frames that fall due together are applied in one update, each after its own wait', async () => {
      const t = setup();
      await t.start();
      // Counts list changes through the signal's `set`, so the counts below hold only as long as
      // the page changes the chat by that method.
      const updates = vi.spyOn(t.page.chat, 'set');
      for (const id of [100, 101, 102]) t.sockets[0].frame(message(0, personal(id, `Nu ${id}`)));
      await t.pass(CHAT_FRAME_APPLY_DELAY_MS - 1);
      expect(updates).not.toHaveBeenCalled();
      await t.pass(1);
      expect(updates).toHaveBeenCalledTimes(1);
      expect(t.texts()).toEqual(['Welkom', 'Hoi', 'Nu 100', 'Nu 101', 'Nu 102']);

      // One frame a millisecond: an update per animation frame, not per frame received.
      updates.mockClear();
      // Each frame keeps its own 400 ms wait, so the hundred messages fall due one after another,
      // a millisecond apart.
      for (let id = 200; id < 300; id++) {
        t.sockets[0].frame(message(0, personal(id, `Reeks ${id}`)));
        await t.pass(1);
      }
      // The last message has to wait out its delay and then possibly the next animation frame,
      // hence the extra 20 ms.
      await t.pass(CHAT_FRAME_APPLY_DELAY_MS + FRAME_MS);
      // Skips the two messages from `start` and the three applied just before.
      expect(t.texts().slice(5)).toEqual(Array.from({ length: 100 }, (_, i) => `Reeks ${200 + i}`));
      // The messages fall due over about 100 ms, which holds some six animation frames of 16 ms,
      // comfortably below the limit of 10.
      expect(updates.mock.calls.length).toBeLessThan(100 / 10);
      // One read mark per update, the last one up to the newest message.
      const marks = readRequests(t).map((r) => r.request.url.split('/').at(-1));
      // The extra 1 is the mark of the first batch of three, whose update `mockClear` took out of
      // the count.
      expect(marks).toHaveLength(1 + updates.mock.calls.length);
      expect(marks.at(-1)).toBe('299');
    });

    it('keeps the newest messages up to the bound: the oldest drop off the top', async () => {
      const t = setup();
      // 502 messages against a bound of 500: messages 1 and 2 drop at the load, so the list begins
      // at 3. The two live ones then push out 3 and 4, and it begins at 5.
      await t.start(numbered(CHAT_MESSAGES_KEPT + 2));
      expect(t.texts()).toHaveLength(CHAT_MESSAGES_KEPT);
      expect(t.texts()[0]).toBe('Bericht 3');
      t.sockets[0].frame(message(0, personal(9001, 'Nieuw 1')));
      t.sockets[0].frame(message(0, personal(9002, 'Nieuw 2')));
      await t.pass(CHAT_FRAME_APPLY_DELAY_MS + FRAME_MS);
      expect(t.texts()).toHaveLength(CHAT_MESSAGES_KEPT);
      expect([t.texts()[0], ...t.texts().slice(-2)]).toEqual(['Bericht 5', 'Nieuw 1', 'Nieuw 2']);
    });

    it('drops a frame above the size limit unread', async () => {
      const t = setup();
      await t.start();
      // The text alone is 65,536 characters, exactly the limit, and a frame of that length would
      // still be read. The JSON around it takes the frame over.
      t.sockets[0].frame(message(0, personal(80, 'x'.repeat(CHAT_FRAME_MAX_LENGTH))));
      t.sockets[0].frame(message(0, personal(81, 'Gewoon')));
      await t.pass(CHAT_FRAME_APPLY_DELAY_MS + FRAME_MS);
      expect(t.texts()).toEqual(['Welkom', 'Hoi', 'Gewoon']);
    });

    it('a frame for a shown message replaces it in place, found by its id in a long list', async () => {
      const t = setup();
      await t.start(numbered(300));
      // With an empty client id, only the message id can find the shown one. Ids start at 1, so
      // message 150 sits at index 149, and the slice from 148 takes in both neighbours to show
      // they are untouched.
      await t.receive(staff(150, 'Aangepast'));
      expect(t.texts()).toHaveLength(300);
      expect(t.texts().slice(148, 151)).toEqual(['Bericht 149', 'Aangepast', 'Bericht 151']);
    });
  });

  it('a failed first load says so in place of the list and opens no socket', async () => {
    const t = setup();
    await t.page.ngOnInit();
    t.enter();
    await t.pass(CHAT_START_DELAY_MS);
    // The socket's address comes with the history answer, so a failed load leaves nothing to dial.
    t.request('GET', INIT).flush('Storing', { status: 500, statusText: 'Server Error' });
    await t.pass();
    expect([t.page.loading(), t.page.loadFailed(), t.toasts.length, t.sockets.length]).toEqual([
      false,
      true,
      1,
      0,
    ]);
  });

  it('leaving closes the socket; shown again it loads again with a new one', async () => {
    const t = setup();
    await t.start();
    t.leave();
    expect(t.sockets[0].readyState).toBe(3);
    // The fake still delivers this, but the connection passes nothing on once it is closed, so the
    // text must not turn up after the return.
    t.sockets[0].frame(message(0, staff(70, 'Te laat')));
    t.enter();
    await t.pass(CHAT_START_DELAY_MS);
    t.request('GET', INIT).flush(history([staff(1, 'Welkom'), staff(71, 'Weer terug')]));
    await t.pass(CHAT_FRAME_APPLY_DELAY_MS);
    expect(t.texts()).toEqual(['Welkom', 'Weer terug']);
    // `stop` let go of the first socket, so the next history answer made `connect` open a second
    // one.
    expect(t.sockets).toHaveLength(2);
  });

  it('a history answer arriving after the page was left opens no socket', async () => {
    const t = setup();
    await t.page.ngOnInit();
    t.enter();
    await t.pass(CHAT_START_DELAY_MS);
    const pending = t.request('GET', INIT);
    t.leave();
    // This answer names a socket too, and `connect` would open it, as it checks only whether one
    // exists. The page itself has to hold back an answer that comes after it was left.
    pending.flush(history([staff(1, 'Welkom')]));
    await t.pass();
    expect(t.sockets).toEqual([]);
  });

  it('opens picture pages with the token on the club host only', async () => {
    const t = setup();
    await t.start();
    t.page.openPhotosPage('http://127.0.0.1:8787/web/chat/photos/1');
    t.page.openLink('https://elders.example.org/rooster?week=3');
    t.page.openLink('http://127.0.0.1:8787/web/rooster?week=3');
    await t.pass();
    // The token is added after `?`, or after `&` where the address already has a query. The link
    // to the other host stays exactly as given.
    expect(t.opened).toEqual([
      'http://127.0.0.1:8787/web/chat/photos/1?token=tok%2Fa',
      'https://elders.example.org/rooster?week=3',
      'http://127.0.0.1:8787/web/rooster?week=3&token=tok%2Fa',
    ]);
  });

  it('a double tap on a picture block or a link opens one window; another address opens at once', async () => {
    const t = setup();
    await t.start();
    const photos = 'http://127.0.0.1:8787/web/chat/photos/1';
    const link = 'https://elders.example.org/rooster';
    await Promise.all([t.page.openPhotosPage(photos), t.page.openPhotosPage(photos)]);
    // Opens although the picture address is still settling, because the guard against double taps
    // works per address.
    await Promise.all([t.page.openLink(link), t.page.openLink(link)]);
    await t.pass(DOUBLE_TAP_SETTLE_MS - 1);
    await t.page.openLink(link);
    expect(t.opened).toEqual([`${photos}?token=tok%2Fa`, link]);
    // The swallowed tap did not restart the wait: 1 ms later the settle time counted from the
    // first tap is over and the link opens again.
    await t.pass(1);
    await t.page.openLink(link);
    expect(t.opened).toEqual([`${photos}?token=tok%2Fa`, link, link]);
  });

  // Each row gives the token and member id in force on return, then the texts and the number of
  // groups still expected on screen. The stored member has id 12, so only the second row is a
  // change of member.
  it.each([
    ['the same member', 'tok/a', 12, ['Welkom', 'Hoi'], 2],
    ['another member', 'tok/b', 13, [], 0],
  ] as const)(
    'shown again under %s: the chats stay or are gone at once, and links carry the token in force',
    async (_, token, memberId, shown, groups) => {
      const t = setup({ usersToken: 'tok/a', user: { id: 12 }, account: LINDE });
      const members = TestBed.inject(MemberInForce);
      await members.ready;
      await t.start();
      t.leave();
      t.store.data.set('usersToken', token);
      members.sessionLoaded(token, { id: memberId }, LINDE);
      t.enter();
      // Read right after `enter`, before time passes: another member must not see the earlier
      // chats while the new history is on its way.
      expect([t.texts(), t.page.availableGroups().length]).toEqual([shown, groups]);
      await t.pass();
      const photos = 'http://127.0.0.1:8787/web/chat/photos/1';
      await t.page.openPhotosPage(photos);
      expect(t.opened).toEqual([`${photos}?token=${encodeURIComponent(token)}`]);
    },
  );

  it("shows a message's date-time on a tap and hides it on the next", async () => {
    const t = setup();
    await t.start();
    // Each tap takes the message from the list anew, so the test holds whether the page changes
    // the message itself or puts a copy in its place.
    t.page.toggleDateTime(t.page.chat().messages[0]);
    expect(t.page.chat().messages[0].chat?.showDateTime).toBe(true);
    t.page.toggleDateTime(t.page.chat().messages[0]);
    expect(t.page.chat().messages[0].chat?.showDateTime).toBe(false);
  });
});
