import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';

import { pageHarness } from '../../../testing/page-harness';
import { InAppBrowserService } from '../../shared/platform/in-app-browser.service';
import { WEBSHOP_TABS } from '../../shared/navigation/sub-tabs';
import { TabsService } from '../../shared/navigation/tabs.service';
import { PUNCHCARDS_LOAD_DELAY_MS } from './punchcards.delays';
import { PunchcardsPage } from './punchcards.page';

registerLocaleData(localeNl, 'nl-NL');

const PUNCHCARDS = 'memberApi/webshop/punchcards';
const card = (id: number, redirectLink: string) => ({
  id,
  name: `Kaart ${id}`,
  valutaHtml: '€',
  priceInclVat: '45,00',
  redirectLink,
});

function setup(stored: Record<string, unknown> = {}) {
  const tabsService = { showTabs: vi.fn(), enterSubTab: vi.fn() };
  const opened: string[] = [];
  // The member closes each page at once.
  const open = async (url: string, onClosed?: () => void) => {
    opened.push(url);
    setTimeout(() => onClosed?.(), 1000);
    return true;
  };
  const browser = { open, openPayment: open };
  const t = pageHarness({
    stored: { usersToken: 'a+b/c=', account: { subdomain: 'delinde' }, ...stored },
    providers: [
      { provide: TabsService, useValue: tabsService },
      { provide: InAppBrowserService, useValue: browser },
    ],
  });
  const page = t.create(PunchcardsPage);
  return { ...t, page, tabsService, opened };
}

describe('PunchcardsPage', () => {
  it('loads the punch cards 500 ms after the start, and no catalogue', async () => {
    const t = setup();
    t.page.ngOnInit();
    t.enter();
    expect(t.tabsService.enterSubTab).toHaveBeenCalledWith(WEBSHOP_TABS, 'webshop/punchcards');
    await t.pass(PUNCHCARDS_LOAD_DELAY_MS);
    t.request('GET', PUNCHCARDS).flush({
      status: 'success',
      data: { punchcards: [card(1, 'http://127.0.0.1:8787/web/punchcards/1')] },
    });
    await t.pass();
    expect(t.page.initLoading()).toBe(false);
    expect(t.page.punchcards()).toHaveLength(1);
    t.none('GET', 'memberApi/webshop/init');
  });

  it('a failed load ends the busy state and says so', async () => {
    const t = setup();
    t.page.ngOnInit();
    t.enter();
    await t.pass(PUNCHCARDS_LOAD_DELAY_MS);
    t.request('GET', PUNCHCARDS).flush('<html>', { status: 500, statusText: 'Server Error' });
    await t.pass();
    expect([t.page.initLoading(), t.page.loadFailed(), t.page.punchcards()]).toEqual([
      false,
      true,
      [],
    ]);
  });

  it.each([
    [
      'the web-app base',
      'http://127.0.0.1:8787/web/punchcards/3',
      ['http://127.0.0.1:8787/web/punchcards/3/a%2Bb%2Fc%3D'],
    ],
    [
      "the club's host",
      'https://delinde.localhost/buy/3',
      ['https://delinde.localhost/buy/3/a%2Bb%2Fc%3D'],
    ],
    ['another host', 'https://evil.example/buy/3', []],
  ])('a purchase on %s opens %j with the encoded token', async (_case, link, opened) => {
    const t = setup({ webshopOrder: 'ord-1' });
    const tile = card(3, link);
    const purchase = t.page.purchasePunchcard(tile);
    await t.pass();
    expect(t.opened).toEqual(opened);
    // Held until the page closes: a second tap opens nothing.
    await t.page.purchasePunchcard(tile);
    await t.pass(1000);
    await purchase;
    expect(t.opened).toEqual(opened);
    expect(t.toasts).toHaveLength(opened.length === 0 ? 1 : 0);
    t.none('GET', 'memberApi/webshop/checkoutStatus?token=');
  });
});
