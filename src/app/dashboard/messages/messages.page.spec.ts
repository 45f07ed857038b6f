/*
 * Drives MessagesPage against a fake back-end, store and clock. Most tests start the page, answer
 * its first list request, then act and answer the requests that follow by hand, which lets them
 * choose the order of answers. Three things are followed throughout: the rows, the sheet with one
 * message, and the unread count, which lives both in the store and in the tabs service's badge.
 * Count writes run apart from the opening itself, so a test waits for the store to settle before
 * it reads the count.
 */
import { registerLocaleData } from '@angular/common';
import { TestRequest } from '@angular/common/http/testing';
import localeNl from '@angular/common/locales/nl';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DOUBLE_TAP_SETTLE_MS } from '../../shared/feedback/while-busy';
import { TabsService } from '../../shared/navigation/tabs.service';
import { MemberInForce } from '../../shared/session/member-in-force';
import { pageHarness } from '../../../testing/page-harness';
import { MESSAGES_LOAD_DELAY_MS } from './messages.delays';
import { MessageBoxEntry } from './messages.models';
import { MessagesPage } from './messages.page';

// Angular can format a date in nl-NL only after that locale's data is registered.
registerLocaleData(localeNl, 'nl-NL');

const LIST = 'memberApi/messageBox/list';
/**
 * Both keys are there even when empty, and the search text is encoded, so an "&" or "#" in it
 * cannot end the value early.
 */
const list = (status: string, q: string) => `${LIST}?status=${status}&q=${encodeURIComponent(q)}`;

const unreadA: MessageBoxEntry = {
  id: 41,
  title: 'Nieuwe mijlpaal',
  status: 'send',
  created_at: '2024-12-30 18:45:00',
};
const unreadB: MessageBoxEntry = { id: 42, title: 'Zomeractie', status: 'send' };
const read: MessageBoxEntry = { id: 44, title: 'Onderhoud', status: 'read' };
const ok = (messagebox: MessageBoxEntry[]) => ({ status: 'success', data: { messagebox } });
/**
 * The extra fields are spread last, so a test can add a button or replace the title.
 */
const message = (extra: Record<string, unknown> = {}) => ({
  status: 'success',
  data: {
    title: 'Nieuwe mijlpaal',
    created_at: '2024-12-30 18:45:00',
    html_message: '<p>x</p>',
    ...extra,
  },
});

/**
 * The stored count and the badge both start at 3. The badge is a real signal, so a test can read
 * back what the page set.
 */
function setup(stored: Record<string, unknown> = { unreadMessages: 3 }) {
  const tabsService = {
    showTabs: vi.fn(),
    goToPage: vi.fn(),
    nrOfMessages: signal<number | null>(3),
  };
  const t = pageHarness({ stored, providers: [{ provide: TabsService, useValue: tabsService }] });
  const page = t.create(MessagesPage);

  // Leaves the first list request open, for tests that answer it in their own way.
  async function start(): Promise<void> {
    page.ngOnInit();
    t.enter();
    await t.pass(MESSAGES_LOAD_DELAY_MS);
  }

  /** Started, with the first list answered. */
  async function loaded(entries = [unreadA, unreadB, read]): Promise<void> {
    await start();
    t.request('GET', list('', '')).flush(ok(entries));
    await t.pass();
  }

  return { ...t, page, tabsService, start, loaded };
}

const titles = (page: MessagesPage) => page.messages().map((m) => m.title);

describe('MessagesPage', () => {
  it('asks for all messages 400 ms after it starts, both keys empty, and shows the tabs', async () => {
    const t = setup();
    t.page.ngOnInit();
    t.enter();
    expect(t.tabsService.showTabs).toHaveBeenCalledWith(true);
    // At 399 ms nothing has been asked and the placeholders still stand; the request goes out at
    // 400 ms.
    await t.pass(MESSAGES_LOAD_DELAY_MS - 1);
    t.none('GET', list('', ''));
    expect(t.page.loading()).toBe(true);
    await t.pass(1);
    t.request('GET', list('', '')).flush(ok([unreadA, read]));
    await t.pass();
    expect(t.page.loading()).toBe(false);
    expect(t.page.rows().map((r) => [r.entry.title, r.bold, r.sent])).toEqual([
      ['Nieuwe mijlpaal', true, 'maandag 30 dec 2024 18:45'],
      ['Onderhoud', false, ''],
    ]);
  });

  // Nothing is held back or merged: four keystrokes, two filter changes and one more search give
  // seven requests. Each is built from both current values, so "room" is still sent after the
  // filter changes, and "send" goes along with the next search.
  it('sends one request per keystroke and per filter, keeping the other value', async () => {
    const t = setup();
    await t.loaded();
    for (const q of ['r', 'ro', 'roo', 'room']) t.page.search(q);
    t.page.setFilter('send');
    t.page.search('a & b #1');
    t.page.setFilter('');
    const sent = t.http
      .match((req) => req.url.includes(LIST))
      .map((r) => r.request.url.split('?')[1]);
    expect(sent).toEqual([
      'status=&q=r',
      'status=&q=ro',
      'status=&q=roo',
      'status=&q=room',
      'status=send&q=room',
      'status=send&q=a%20%26%20b%20%231',
      'status=&q=a%20%26%20b%20%231',
    ]);
  });

  // "z" is asked before "zo" but answered after it. By then its ticket is no longer the newest, so
  // its two rows are dropped and the single row for "zo" stays.
  it('an answer for an older search text never replaces a newer one', async () => {
    const t = setup();
    await t.loaded();
    t.page.search('z');
    t.page.search('zo');
    const newer = t.request('GET', list('', 'zo'));
    const older = t.request('GET', list('', 'z'));
    newer.flush(ok([unreadB]));
    await t.pass();
    older.flush(ok([unreadA, unreadB]));
    await t.pass();
    expect(titles(t.page)).toEqual(['Zomeractie']);
  });

  // A refusal is still an answer, so it ends the loading without the failure line or a toast. The
  // other two leave the page with no answer at all, and that is what sets failed.
  it.each<[string, (r: TestRequest) => void, boolean, number]>([
    ['a refusal', (r) => r.flush({ status: 'error' }), false, 0],
    ['HTTP 500', (r) => r.flush('Storing', { status: 500, statusText: 'Error' }), true, 1],
    ['a body that is not JSON', (r) => r.flush(null), true, 1],
  ])('after %s the placeholders go; failed %s, toasts %i', async (_c, answer, failed, toasts) => {
    const t = setup();
    await t.start();
    answer(t.request('GET', list('', '')));
    await t.pass();
    expect([t.page.loading(), t.page.failed(), t.page.messages()]).toEqual([false, failed, []]);
    expect(t.toasts).toHaveLength(toasts);
  });

  // The rows are replaced only when an answer carries data, so the refused "read" filter leaves
  // all three. The reload on return uses the filters in force at that moment, here "send".
  it('a later refusal keeps the list; a failed load is tried again on return', async () => {
    const t = setup();
    await t.loaded();
    t.page.setFilter('read');
    t.request('GET', list('read', '')).flush({ status: 'error' });
    await t.pass();
    expect(titles(t.page)).toEqual(['Nieuwe mijlpaal', 'Zomeractie', 'Onderhoud']);
    t.page.setFilter('send');
    t.request('GET', list('send', '')).flush('x', { status: 500, statusText: 'Error' });
    await t.pass();
    t.leave();
    t.enter();
    t.request('GET', list('send', '')).flush(ok([unreadA]));
    await t.pass();
    expect([titles(t.page), t.page.failed()]).toEqual([['Nieuwe mijlpaal'], false]);
  });

  // A failed search does not empty the messages signal; the failure line takes the place of the
  // rows in the template. That is why the page is rendered here and its elements are counted.
  it.each<[string, (r: TestRequest) => void]>([
    ['HTTP 500', (r) => r.flush('Storing', { status: 500, statusText: 'Error' })],
    ['a body that is not JSON', (r) => r.flush(null)],
    ['no answer', (r) => r.error(new ProgressEvent('error'))],
  ])(
    'a search that fails with %s shows the failure line, not the rows before it',
    async (_c, fail) => {
      const t = setup();
      const fixture = await t.render(MessagesPage);
      const page = fixture.componentInstance;
      const host: HTMLElement = fixture.nativeElement;
      await t.pass(MESSAGES_LOAD_DELAY_MS);
      t.request('GET', list('', '')).flush(ok([unreadA, unreadB, read]));
      await t.pass();
      fixture.detectChanges();
      expect(host.querySelectorAll('.message-row')).toHaveLength(3);
      page.search('zomer');
      fail(t.request('GET', list('', 'zomer')));
      await t.pass();
      fixture.detectChanges();
      expect(host.querySelectorAll('.message-row')).toHaveLength(0);
      expect(host.querySelector('app-load-failed')?.textContent).toContain(
        'De berichten konden niet worden geladen',
      );
      // The next answer that comes shows its rows again.
      page.search('zo');
      // Any answer clears failed, so the line goes and the rows return.
      t.request('GET', list('', 'zo')).flush(ok([unreadB]));
      await t.pass();
      fixture.detectChanges();
      expect(host.querySelectorAll('.message-row')).toHaveLength(1);
      expect(host.querySelector('app-load-failed')).toBeNull();
    },
  );

  // A change of member is ignored when there was none before, so the test starts with a stored
  // one. The switch comes in two steps: first the old list is cleared and nothing is asked, then
  // the loaded session brings the member's id and with it the request.
  it('another member in force: the previous list is gone and the new one loads', async () => {
    const t = setup({ unreadMessages: 3, usersToken: 'tok-a', user: { id: 12 } });
    await t.loaded();
    const members = TestBed.inject(MemberInForce);
    members.switching('tok-b');
    await t.pass();
    expect([t.page.messages(), t.page.loading()]).toEqual([[], true]);
    t.none('GET', list('', ''));
    members.sessionLoaded('tok-b', { id: 13 }, { subdomain: 'delinde' });
    await t.pass();
    t.request('GET', list('', '')).flush(ok([read]));
    await t.pass();
    expect(titles(t.page)).toEqual(['Onderhoud']);
  });

  describe('opening a message', () => {
    it('marks it read at once, lowers the count and the badge, then opens the sheet', async () => {
      const t = setup();
      await t.loaded();
      // Not awaited yet: the row must lose its bold before the message itself has been answered.
      const opened = t.page.showMessage(t.page.messages()[0]);
      expect(t.page.rows()[0].bold).toBe(false);
      t.request('GET', 'memberApi/messageBox/41').flush(message());
      await opened;
      await t.pass();
      await t.storeSettled();
      expect(t.store.data.get('unreadMessages')).toBe(2);
      expect(t.tabsService.nrOfMessages()).toBe(2);
      expect([t.page.showDetails(), t.page.detailedMessage().title]).toEqual([
        true,
        'Nieuwe mijlpaal',
      ]);
      // The list is not asked again: under the unread filter the entry stays.
      t.none('GET', list('', ''));
    });

    // Each lowering reads the count and writes it back. Run side by side, both could read 3 and
    // write 2; queued one after the other they go from 3 to 2 to 1.
    it('two quick openings of two unread messages lower the count twice, the same one once', async () => {
      const t = setup();
      await t.loaded();
      const [a, b] = t.page.messages();
      void t.page.showMessage(a);
      void t.page.showMessage(b);
      await t.pass();
      t.request('GET', 'memberApi/messageBox/41').flush(message());
      t.request('GET', 'memberApi/messageBox/42').flush(message({ title: 'Zomeractie' }));
      // An opened message's id stays held for this long, so message 41 can be opened again only
      // after it.
      await t.pass(DOUBLE_TAP_SETTLE_MS);
      await t.storeSettled();
      expect(t.store.data.get('unreadMessages')).toBe(1);
      // Tapped again (now read), and once more as the record the list held before.
      void t.page.showMessage(t.page.messages()[0]);
      void t.page.showMessage({ ...a });
      await t.pass();
      for (const r of t.requests('GET', 'memberApi/messageBox/41')) r.flush(message());
      await t.pass(DOUBLE_TAP_SETTLE_MS);
      await t.storeSettled();
      expect(t.store.data.get('unreadMessages')).toBe(1);
      // Message 42 was opened last before; the sheet now shows 41, the newest opening.
      expect(t.page.detailedMessage().title).toBe('Nieuwe mijlpaal');
    });

    // The second tap comes after the first opening has ended and is still dropped, because the id
    // is held a little longer.
    it('a double tap sends one request', async () => {
      const t = setup();
      await t.loaded();
      const entry = t.page.messages()[2];
      const first = t.page.showMessage(entry);
      t.request('GET', 'memberApi/messageBox/44').flush(message());
      await first;
      await t.page.showMessage(entry);
      t.none('GET', 'memberApi/messageBox/44');
    });

    // A missing count is taken as 0 and stays 0, and the text "2" is read as a number and becomes
    // 1. The message request is left unanswered, as the count does not wait for it.
    it.each([
      [0, 0],
      [null, 0],
      ['2', 1],
    ])('a stored count of %j becomes %i, never below 0', async (stored, next) => {
      const t = setup(stored === null ? {} : { unreadMessages: stored });
      await t.loaded();
      void t.page.showMessage(t.page.messages()[0]);
      await t.pass();
      await t.storeSettled();
      expect(t.store.data.get('unreadMessages')).toBe(next);
    });

    // The entry is marked and the count lowered from 3 to 2 before the request is sent, and a
    // refusal undoes neither.
    it('a refused message opens nothing; the entry stays read and the count lowered', async () => {
      const t = setup();
      await t.loaded();
      const opened = t.page.showMessage(t.page.messages()[1]);
      t.request('GET', 'memberApi/messageBox/42').flush({ status: 'error' });
      await opened;
      await t.pass();
      await t.storeSettled();
      expect(t.page.showDetails()).toBe(false);
      expect(t.page.messages()[1].status).toBe('read');
      expect(t.store.data.get('unreadMessages')).toBe(2);
    });

    it('a read message leaves the count alone', async () => {
      const t = setup();
      await t.loaded();
      const opened = t.page.showMessage(t.page.messages()[2]);
      t.request('GET', 'memberApi/messageBox/44').flush(message());
      await opened;
      await t.pass();
      await t.storeSettled();
      // No write at all, not even of the same count.
      expect(t.store.sets()).toEqual([]);
    });
  });

  describe('the action button', () => {
    // Opens the message that was already read, so the unread count plays no part, and waits until
    // the sheet holds the given button.
    async function openWith(btn: unknown) {
      const t = setup();
      await t.loaded();
      const opened = t.page.showMessage(t.page.messages()[2]);
      t.request('GET', 'memberApi/messageBox/44').flush(message({ extra_info: { btn } }));
      await opened;
      return t;
    }

    // The sheet has to close here, or it would cover the page the button leads to.
    it.each([
      [{ link: 'myTrophies' }, 'trophies'],
      [{ link: 'affiliateWebshop' }, 'webshop/products'],
    ])('%j closes the sheet and leads to %s', async (btn, path) => {
      const t = await openWith(btn);
      expect(t.page.showActionBtn()).toBe(true);
      await t.page.linkToPage();
      expect(t.tabsService.goToPage).toHaveBeenCalledWith(path);
      expect(t.page.showDetails()).toBe(false);
    });

    // The sheet stays open, since the website comes in a window of its own. The address is the
    // busy key, so the second tap on the same one is dropped.
    it('"website" opens its address in the in-app browser, once for a double tap', async () => {
      const t = await openWith({ link: 'website', href: 'https://club.example/rooster' });
      await t.page.linkToPage();
      await t.page.linkToPage();
      expect(t.opened).toEqual(['https://club.example/rooster']);
      expect(t.page.showDetails()).toBe(true);
    });

    // A "website" button without an address is still shown, but its tap opens nothing. An unknown
    // link or no button at all gives no action, so no button is shown.
    it.each([{ link: 'website' }, { link: 'chat' }, undefined])('%j does nothing', async (btn) => {
      const t = await openWith(btn);
      await t.page.linkToPage();
      expect([t.opened, t.tabsService.goToPage.mock.calls]).toEqual([[], []]);
      expect(t.page.showActionBtn()).toBe(btn?.link === 'website');
    });
  });
});
