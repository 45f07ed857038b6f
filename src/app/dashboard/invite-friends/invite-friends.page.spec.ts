/*
 * Runs InviteFriendsPage with a chosen stored account, stored links and a fake share sheet.
 * ngOnInit turns the stored values into the account and the list of links, and share() then hands
 * one link to the sheet; the tests look at that list, at the sheet's calls and at the toasts.
 */
import { TabsService } from '../../shared/navigation/tabs.service';
import { SHARE_SHEET, ShareOutcome } from '../../shared/platform/share-sheet';
import { pageHarness } from '../../../testing/page-harness';
import { InviteFriendsPage } from './invite-friends.page';

const LINKS = [
  { url: 'https://club.example/aanmelden/1' },
  { url: 'https://club.example/aanmelden/2' },
];

function setup(stored: Record<string, unknown>, outcome: ShareOutcome = 'shared') {
  // The outcome is fixed per test, since the page picks its toast by it.
  const shareSheet = { share: vi.fn(async () => outcome) };
  const t = pageHarness({
    stored,
    providers: [
      { provide: TabsService, useValue: { showTabs: vi.fn() } },
      { provide: SHARE_SHEET, useValue: shareSheet },
    ],
  });
  return { ...t, page: t.create(InviteFriendsPage), shareSheet };
}

describe('InviteFriendsPage', () => {
  it('shares the first link with the fixed Dutch texts, also in English', async () => {
    const t = setup({
      account: { name: 'Sportcentrum De Linde' },
      registrationFormsDiscount: LINKS,
    });
    t.translate.use('en');
    await t.page.ngOnInit();
    expect(t.page.registrationForms()).toHaveLength(2);
    await t.page.share(t.page.registrationForms()[0]);
    expect(t.shareSheet.share.mock.calls).toEqual([
      [
        {
          title: 'Word lid van: Sportcentrum De Linde',
          text: 'Klik op de aanmeld link om lid te worden van Sportcentrum De Linde',
          url: 'https://club.example/aanmelden/1',
        },
      ],
    ]);
    expect(t.toasts).toEqual([]);
  });

  it('offers only a web page for sharing, as it was checked', async () => {
    const t = setup({
      account: { name: 'De Linde' },
      registrationFormsDiscount: [
        { url: 'javascript:alert(1)' },
        { url: 'http://club.example/aanmelden/0' },
        { url: 'https://club.example\\@evil.example/' },
        { url: 7 },
        { url: 'HTTPS://Club.Example/aanmelden/1' },
      ],
    });
    await t.page.ngOnInit();
    expect(t.page.registrationForms()).toEqual([{ url: 'https://club.example/aanmelden/1' }]);
  });

  it('a double tap opens one share sheet', async () => {
    const t = setup({ account: { name: 'De Linde' }, registrationFormsDiscount: LINKS });
    await t.page.ngOnInit();
    const link = t.page.registrationForms()[0];
    // Two taps start before either ends. The third comes after the first has finished and is
    // dropped too, as the page stays busy a little longer than the share itself.
    await Promise.all([t.page.share(link), t.page.share(link)]);
    await t.page.share(link);
    expect(t.shareSheet.share).toHaveBeenCalledTimes(1);
  });

  // Only a copied link needs a word, because no sheet was seen; a cancelled or failed share stays
  // silent.
  it.each<[ShareOutcome, string[]]>([
    ['copied', ['De aanmeldlink is gekopieerd.']],
    ['cancelled', []],
    ['failed', []],
  ])('a share that ends %s shows %j', async (outcome, toasts) => {
    const t = setup({ account: { name: 'De Linde' }, registrationFormsDiscount: LINKS }, outcome);
    await t.page.ngOnInit();
    await t.page.share(t.page.registrationForms()[0]);
    expect(t.toasts.map((x) => x.message)).toEqual(toasts);
  });

  // The links are listed without an account, but their text needs the club's name, so share()
  // returns before it reaches the sheet.
  it('without a stored club account the tap shares nothing', async () => {
    const t = setup({ registrationFormsDiscount: LINKS });
    await t.page.ngOnInit();
    await t.page.share(t.page.registrationForms()[0]);
    expect(t.shareSheet.share).not.toHaveBeenCalled();
  });

  // The last case is a bare record, not a list holding one, so it yields no link either.
  it.each([[null], [[]], [{ url: 'x' }]])('with links %j there is no card', async (links) => {
    const t = setup({ account: { name: 'De Linde' }, registrationFormsDiscount: links });
    await t.page.ngOnInit();
    expect(t.page.registrationForms()).toEqual([]);
  });
});
