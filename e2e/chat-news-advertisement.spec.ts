/*
 * Tests three things a member meets around the dashboard: the chat with its live socket, the news
 * cards and the advertisement after login. The chat tests compare three sources, namely the rows
 * on screen, the requests logged by the back-end and, in the first test, the sockets recorded
 * inside the page. That recording has to be set up before the app loads, and answers are
 * overridden before the page that asks for them opens. Live messages appear after a frame delay,
 * so untilApplied alternates between passing time and looking.
 */
import { Page } from '@playwright/test';

import {
  CHATS_LIST_REOPEN_DELAY_MS,
  CHAT_FRAME_APPLY_DELAY_MS,
  CHAT_START_DELAY_MS,
} from '../src/app/dashboard/chat/chat.delays';
import { CHAT_MESSAGE_MAX_LENGTH } from '../src/app/dashboard/chat/chat.limits';
import { DOUBLE_TAP_SETTLE_MS } from '../src/app/shared/feedback/while-busy';
import { expect, test } from './fixtures';
import {
  apiRequests,
  demo,
  loginThroughForm,
  loginToDashboard,
  override,
  passDelay,
  readStore,
  seedSession,
} from './helpers';

const chatPage = (page: Page) => page.locator('app-chat');
const rows = (page: Page) => chatPage(page).locator('.messages .row');
/**
 * Reaches the native input inside ion-input, because fill and the maxlength check need the real
 * field.
 */
const input = (page: Page) => chatPage(page).locator('ion-input.chat-input input');
const sendButton = (page: Page) => chatPage(page).getByRole('button', { name: 'Verstuur' });
const toast = (page: Page) => page.locator('ion-toast');
// What the stand-in's staff answers a message in the one-to-one chat.
const STAFF_REPLY = 'Dank je wel! We komen er vandaag bij je op terug.';
// WebSocket.readyState values.
const OPEN = 1;
const CLOSED = 3;

/**
 * The shape of the record kept on the page's window. state is a function so that it tells the
 * socket's state at the moment of asking, not the one at opening.
 */
interface SocketWindow {
  chatSockets: { url: string; sent: string[]; state: () => number }[];
}

/** Keeps every WebSocket the app opens, with what it sent, for the test to look at. */
async function watchSockets(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at every full page load. It therefore has to
  // be added before the app opens a socket, and each load starts with an empty list. Moving
  // between pages inside the app keeps the list.
  await page.addInitScript(() => {
    const Native = window.WebSocket;
    const seen: SocketWindow['chatSockets'] = [];
    (window as unknown as SocketWindow).chatSockets = seen;
    // Extending the native class leaves the sockets working as usual, so the app talks to the
    // back-end while the test listens in.
    window.WebSocket = class extends Native {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols);
        const entry = { url: String(url), sent: [] as string[], state: () => this.readyState };
        seen.push(entry);
        // The original send is bound before the instance gets its own. Calling this.send inside
        // the replacement would call the replacement again without end.
        const send = this.send.bind(this);
        this.send = (data) => {
          // Recorded before sending, so a frame is listed even when the native send throws.
          entry.sent.push(String(data));
          send(data);
        };
      }
    };
  });
}

/**
 * Functions cannot cross from the page to the test, so state() is called inside the page and its
 * number is returned.
 */
const sockets = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as SocketWindow).chatSockets.map((s) => ({
      url: s.url,
      sent: s.sent,
      state: s.state(),
    })),
  );

/** Opens the chat by its path (as the dashboard and a push click do) and passes its start. */
async function openChat(page: Page): Promise<void> {
  // This is a full page load, so it relies on the session that the login before it stored, and it
  // empties the list of recorded sockets.
  await page.goto('/chat');
  await expect(chatPage(page)).not.toHaveClass(/ion-page-invisible/);
  await passDelay(page, CHAT_START_DELAY_MS);
}

/** Lets the clock run in steps of the frame delay until what the socket pushed is on screen. */
async function untilApplied(page: Page, check: () => Promise<void>): Promise<void> {
  // toPass repeats the whole block until it succeeds, for at most ten seconds. The checks handed
  // in use a short time-out of their own, such as 300 ms; with a long one a single look could use
  // up the time before the clock is moved again.
  await expect(async () => {
    await passDelay(page, CHAT_FRAME_APPLY_DELAY_MS);
    await check();
  }).toPass({ timeout: 10_000 });
}

test.describe('chat', () => {
  test('a member sends a message, sees the staff reply arrive live, leaves and finds both in the history', async ({
    page,
    request,
  }) => {
    // Has to come before the login, which loads the app: a socket class replaced later could miss
    // a socket.
    await watchSockets(page);
    await loginToDashboard(page, demo.member.email, demo.member.password);
    await openChat(page);

    // The six messages of the history are the starting point for the counts below: the member's
    // own message makes seven and the staff reply eight.
    await expect(rows(page)).toHaveCount(6);
    await expect(rows(page).last()).toContainText('Je pauze gaat in op 1 april');
    await expect(page.locator('nav.tab-bar')).toBeHidden();
    // The newest message was unread: the chat is marked read up to it.
    const history = await apiRequests(request, { path: 'memberApi/chat/init' });
    // Opening the chat asks for its history once; a second load would show up here.
    expect(history).toHaveLength(1);
    await expect
      .poll(async () =>
        (await apiRequests(request, { path: /readUntillId/ })).map((r) => r.rawBody),
      )
      .toEqual(['{}']);

    // Registered once, with the token of the history answer, on the socket it named.
    await expect
      .poll(async () => (await sockets(page))[0]?.sent)
      .toEqual([
        JSON.stringify({
          message: { action: 'registerMember', data: { token: 'sock-annaLinde' } },
        }),
      ]);
    // The poll above has already seen the first socket, so the list cannot be empty here.
    const [socket] = await sockets(page);
    // The port may differ per run, so any number fits. The path has to be a bare slash, which
    // means the token travels in the register message and not in the address.
    expect(socket.url).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/$/);

    // A bubble shows its time on a tap.
    await rows(page).last().locator('.bubble').click();
    await expect(rows(page).last().locator('.time')).toHaveText('3 mrt 08:30:12');

    // A blank message is not sent; the field takes no more than any real message needs.
    await input(page).fill('   ');
    // That nothing is sent for the blanks is proven further down, where the log holds a single
    // POST after the real message.
    await sendButton(page).click();
    await expect(input(page)).toHaveAttribute('maxlength', String(CHAT_MESSAGE_MAX_LENGTH));
    await input(page).fill('Hoi Lisa, tot morgen!');
    // A double tap has to give one message; the count of POST requests below would be 2 otherwise.
    await sendButton(page).dblclick();
    await expect(rows(page).last()).toContainText('Hoi Lisa, tot morgen!');
    await expect(input(page)).toHaveValue('');
    const sent = await apiRequests(request, { path: 'memberApi/chat', method: 'POST' });
    expect(sent).toHaveLength(1);
    // Comparing the keys as a list fixes their names and their order and rules out extra ones. The
    // values follow separately, without the id, which this test does not pin down.
    expect(Object.keys(JSON.parse(sent[0].rawBody))).toEqual([
      'message',
      'groupId',
      'id',
      'chatType',
    ]);
    expect(sent[0].body).toMatchObject({
      message: 'Hoi Lisa, tot morgen!',
      groupId: null,
      chatType: 'person',
    });

    // The echo replaces the answer's copy; the staff reply follows live and is marked read.
    await untilApplied(page, async () => {
      await expect(rows(page).last()).toContainText(STAFF_REPLY, { timeout: 300 });
    });
    // One row with this text means the echo took the place of the copy already shown. Had it been
    // added, there would be two and the total below would be nine.
    await expect(rows(page).filter({ hasText: 'Hoi Lisa, tot morgen!' })).toHaveCount(1);
    await expect(rows(page)).toHaveCount(8);
    await expect
      .poll(async () => (await apiRequests(request, { path: /readUntillId/ })).length)
      .toBe(2);

    // Leaving closes the socket.
    await chatPage(page).locator('app-header .header-back').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // Closing a socket takes a moment, in which its state is still CLOSING, so the state is
    // polled.
    await expect.poll(async () => (await sockets(page))[0].state).toBe(CLOSED);

    // Back on the chat: the history holds both, over a new socket.
    await page.goBack();
    await expect(page).toHaveURL(/\/chat$/);
    await passDelay(page, CHAT_START_DELAY_MS);
    await expect
      .poll(async () => (await apiRequests(request, { path: 'memberApi/chat/init' })).length)
      .toBe(2);
    await expect(rows(page)).toHaveCount(8);
    // Rows count from zero: 0 to 5 are the old history, 6 is the member's message and 7 the staff
    // reply.
    await expect(rows(page).nth(6)).toContainText('Hoi Lisa, tot morgen!');
    await expect
      .poll(async () => (await sockets(page)).map((s) => s.state))
      .toEqual([CLOSED, OPEN]);
    // The newest message and the send button stay clear of the input bar.
    await rows(page).last().locator('.bubble').click();
    await expect(rows(page).last().locator('.time')).toBeVisible();
    await expect(sendButton(page)).toBeInViewport();
  });

  test('a group message: chosen from the chat chooser, sent to the group, shown once; a read-only group has no input', async ({
    page,
    request,
  }) => {
    await loginToDashboard(page, demo.member.email, demo.member.password);
    await openChat(page);
    await expect(rows(page)).toHaveCount(6);

    const chooser = page.locator('ion-modal.chats-sheet');
    await chatPage(page).getByRole('button', { name: 'Kies een chat' }).click();
    await passDelay(page, CHATS_LIST_REOPEN_DELAY_MS);
    await expect(chooser.locator('.chat-choice')).toHaveCount(3);
    await expect(chooser.locator('.chat-choice').nth(1)).toContainText(
      'Bootcamp buiten • 2 mrt 19:45:10',
    );
    await chooser.locator('.chat-choice').nth(1).click();
    await expect(chooser).toBeHidden();
    await expect(rows(page)).toHaveCount(2);
    // The personal chat asks for its history without a query, so leaving out empty queries keeps
    // the group's load. Taking the first entry of the whole log would give the personal one.
    const [groupLoad] = await apiRequests(request, {
      path: 'memberApi/chat/init',
      method: 'GET',
    }).then((all) => all.filter((r) => r.rawQuery !== ''));
    expect(groupLoad.rawQuery).toBe('groupId=21');

    await input(page).fill('Ik ben er zaterdag bij');
    await sendButton(page).click();
    await expect(rows(page).last()).toContainText('Ik ben er zaterdag bij');
    const [sent] = await apiRequests(request, { path: 'memberApi/chatGroup' });
    expect(sent.body).toMatchObject({
      message: 'Ik ben er zaterdag bij',
      groupId: 21,
      chatType: 'group',
    });
    // The group starts with two rows, so three means that the sent message is there once.
    await untilApplied(page, async () => {
      await expect(rows(page)).toHaveCount(3, { timeout: 300 });
    });
    // The count can be right before the echo has been drawn. Three more frame delays give a late
    // duplicate the time to appear before the text is counted again.
    await passDelay(page, CHAT_FRAME_APPLY_DELAY_MS * 3);
    await expect(rows(page).filter({ hasText: 'Ik ben er zaterdag bij' })).toHaveCount(1);
    // Group histories mark nothing read.
    expect(await apiRequests(request, { path: /readUntillId/ })).toHaveLength(1);

    await chatPage(page).getByRole('button', { name: 'Kies een chat' }).click();
    await passDelay(page, CHATS_LIST_REOPEN_DELAY_MS);
    await chooser.locator('.chat-choice').nth(2).click();
    await expect(rows(page)).toHaveCount(1);
    // The whole footer is missing for this group, not just disabled, so there is no field to type
    // in.
    await expect(chatPage(page).locator('ion-footer')).toHaveCount(0);
  });

  test('a failed history load says so, with no list and no placeholder rows', async ({
    page,
    request,
    failingRequests,
  }) => {
    failingRequests.expect('memberApi/chat/init');
    // Set before the login, so that the first history request already gets the 500.
    await override(request, 'answer', { path: 'memberApi/chat/init', httpStatus: 500 });
    await loginToDashboard(page, demo.member.email, demo.member.password);
    await openChat(page);
    await expect(chatPage(page).locator('.load-failed')).toHaveText(
      'De chat kon niet worden geladen.',
    );
    await expect(toast(page)).toBeVisible();
    // The placeholder rows have to go as well, or a failed load would look like one that is still
    // running.
    await expect(chatPage(page).locator('app-skeleton-rows')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
  });

  test('a chat whose history failed loads again when the member comes back to it', async ({
    page,
    request,
    failingRequests,
  }) => {
    failingRequests.expect('memberApi/chat/init');
    await override(request, 'answer', { path: 'memberApi/chat/init', httpStatus: 500 });
    await loginToDashboard(page, demo.member.email, demo.member.password);
    await openChat(page);
    await expect(chatPage(page).locator('.load-failed')).toBeVisible();

    // Null takes the failing answer away, so the next history request is answered as usual with
    // six messages.
    await override(request, 'answer', null);
    await chatPage(page).locator('app-header .header-back').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // Goes back by tapping the dashboard's chat block and not by page.goto. A full load would
    // start the app afresh and would not show that coming back to the chat is enough to load
    // again.
    await page.locator('app-dashboard .chat-block').click();
    await expect(page).toHaveURL(/\/chat$/);
    await passDelay(page, CHAT_START_DELAY_MS);
    await expect(rows(page)).toHaveCount(6);
    await expect(chatPage(page).locator('.load-failed')).toHaveCount(0);
  });

  test('a double-tapped picture block or link opens one window each', async ({ page }) => {
    await loginToDashboard(page, demo.member.email, demo.member.password);
    await openChat(page);
    await expect(rows(page)).toHaveCount(6);
    const windows: Page[] = [];
    // Listening starts before the first tap. The app's own page is already open and gives no
    // event, so the list holds the new windows in the order in which they opened.
    page.context().on('page', (opened) => windows.push(opened));

    // Two taps, as a finger gives them (a double click's second click opens no window here).
    const photos = chatPage(page).locator('button.photos').first();
    const link = chatPage(page).locator('ion-button.link').first();
    await photos.click();
    await photos.click();
    await link.click();
    await link.click();
    // Four taps, two on each target, have to give two windows. A late extra one would still be
    // caught by the full list of paths below.
    await expect.poll(() => windows.length).toBe(2);
    // A later tap is a new one.
    await passDelay(page, DOUBLE_TAP_SETTLE_MS);
    await link.click();
    await expect.poll(() => windows.length).toBe(3);
    await expect
      .poll(() => windows.map((w) => new URL(w.url()).pathname))
      .toEqual([
        expect.stringMatching(/^\/web\/chat\/photos\/\d+$/),
        '/web/forms/pauzeren',
        '/web/forms/pauzeren',
      ]);
    for (const opened of windows) await opened.close();
  });
});

test.describe('news', () => {
  test('a news text stays inside its card, whatever its markup asks for', async ({
    page,
    request,
  }) => {
    // Eight letters twelve times over make a word of 96 letters without a blank, so it fits the
    // card only if it may be broken anywhere.
    const longWord = 'Spinning'.repeat(12);
    // The article tries several ways out of its card: a fixed layer over the whole screen, a
    // paragraph and an image 4000 pixels wide, and the long word.
    await override(request, 'mePatch', {
      data: {
        news: [
          {
            id: 9,
            title: 'Let op',
            publication_date_nl: '3 maart 2025',
            text:
              '<div class="cover" style="position:fixed;inset:0;z-index:99999;background:red">' +
              'Sessie verlopen</div><p style="width:4000px">' +
              longWord +
              '</p><img width="4000" height="40" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">',
            s3_url: '',
          },
        ],
      },
    });
    await loginToDashboard(page, demo.member.email, demo.member.password);
    const card = page.locator('.news-card');
    await expect(card.locator('.news-title')).toHaveText('Let op');
    const outside = await card.evaluate((box) => {
      const frame = box.getBoundingClientRect();
      const text = box.querySelector('.news-text')!;
      // A range measures the text itself. The paragraph's own box can stay within the card while
      // the word inside it sticks out.
      const word = document.createRange();
      word.selectNodeContents(text.querySelector('p')!);
      const rects = [
        ...[...text.querySelectorAll('*')].map((el) => el.getBoundingClientRect()),
        ...word.getClientRects(),
      ];
      // Boxes without width are skipped because they show nothing. Half a pixel of slack on each
      // side keeps rounding from counting as overflow.
      const out = rects.filter(
        (r) =>
          r.width > 0 &&
          (r.left < frame.left - 0.5 ||
            r.right > frame.right + 0.5 ||
            r.top < frame.top - 0.5 ||
            r.bottom > frame.bottom + 0.5),
      );
      return { out: out.length, pageWidth: document.documentElement.scrollWidth };
    });
    // A page wider than 390 pixels would scroll sideways, which the boxes inside the card do not
    // tell.
    expect(outside).toEqual({ out: 0, pageWidth: 390 });
    // A tap beside the card reaches the page, not the text.
    const hit = await page.evaluate(() => document.elementFromPoint(195, 60)?.closest('.cover'));
    // Both null, for an element outside the cover, and undefined, for no element at that point,
    // count as no hit.
    expect(hit).toBeFalsy();
  });

  test('three cards and a list; a tap on the second half card opens that article once', async ({
    page,
    request,
  }) => {
    await loginToDashboard(page, demo.member.email, demo.member.password);
    await page.goto('/news');
    const news = page.locator('app-news');
    // A list given to toHaveText fixes the number of elements and their order too, so this also
    // proves that there is one wide card.
    await expect(news.locator('.wide .title')).toHaveText(['Nieuwe spinningfietsen']);
    await expect(news.locator('.half .title')).toHaveText([
      'Openingstijden Pasen',
      'Bekijk de nieuwe bootcamp-video',
    ]);
    await expect(news.locator('.half').nth(1).locator('ion-icon[name="logo-youtube"]')).toHaveCount(
      1,
    );
    await expect(news.locator('.more-news ion-item h2')).toHaveText([
      'Ledenavond in april',
      'Sauna dinsdag gesloten',
    ]);
    await expect(news.locator('.half').first().locator('img')).toHaveCount(0);

    await news.locator('.half').nth(1).locator('.card').dblclick();
    const sheet = page.locator('ion-modal', { has: page.locator('app-newsdetails') });
    await expect(sheet.locator('app-newsdetails h2')).toHaveText('Bekijk de nieuwe bootcamp-video');
    // Counts all modals, so a second sheet from the double tap would fail here. The single
    // registerShown request below proves the same for the back-end.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await passDelay(page, 100);
    await expect
      .poll(async () =>
        (await apiRequests(request, { path: 'memberApi/news/registerShown' })).map((r) => r.body),
      )
      .toEqual([{ newsId: 3 }]);
    await sheet.getByRole('button', { name: 'Sluiten' }).click();
    await expect(sheet).toHaveCount(0);

    // The last entry is tappable at the end of the page, once the double-tap guard has settled.
    await passDelay(page, DOUBLE_TAP_SETTLE_MS);
    await news.locator('.more-news ion-item').last().click();
    await expect(page.locator('app-newsdetails h2')).toHaveText('Sauna dinsdag gesloten');
  });
});

test.describe('advertisement', () => {
  test('shown once after login; "Skip >>" lands on the dashboard in its place', async ({
    page,
  }) => {
    // The clock is installed before the first load, so the app's timers run on it from the start.
    // This test logs in through the form because the member lands on the advertisement and not on
    // the dashboard.
    await page.clock.install();
    await page.goto('/');
    await loginThroughForm(page, demo.advertisement.email, demo.advertisement.password);
    await expect(page).toHaveURL(/\/advertisement$/);
    const ad = page.locator('app-advertisement');
    await expect(ad.locator('swiper-slide')).toHaveCount(2);
    await expect(ad.locator('swiper-slide img').first()).toBeVisible();
    // The id is stored while the advertisement is still on screen, before "Skip >>" is tapped.
    // Leaving in another way thus also counts as shown.
    await expect.poll(() => readStore(page, 'shownAdvertisements')).toEqual([5]);
    await expect(page.locator('nav.tab-bar')).toBeHidden();

    await ad.getByRole('button', { name: 'Skip >>' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // Going back would return to the advertisement if the dashboard had been added to the history
    // instead of taking its place.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/advertisement$/);
  });

  test('an advertisement stored as shown under its id as text lands on the dashboard', async ({
    page,
  }) => {
    // The stored id is the text "5" while the app itself writes the number 5, as the test above
    // shows. A strict comparison of the two would show the advertisement again. The value has to
    // be stored before the app starts.
    await seedSession(page, { shownAdvertisements: ['5'] });
    await page.goto('/');
    await loginThroughForm(page, demo.advertisement.email, demo.advertisement.password);
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});
