/*
 * Renders the side menu against a fake tabs service whose signals the tests set and whose methods
 * are mocks. A test sets the state it needs, opens the menu, renders, and then reads the tiles,
 * badge, name or language buttons, or taps one and checks which service method was called. Taps
 * end at the mocks, so the menu's own choices are what is tested.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { SideMenuComponent } from './side-menu.component';
import { AccountSwitcherEntry } from '../../shared/session/models';
import { NO_PAGES, TabsService } from '../../shared/navigation/tabs.service';
import {
  SHELL_NL as NL,
  TabsServiceFake,
  fakeTabsService,
} from '../../../testing/tabs-service-fake';

/**
 * Call it once per test: it builds the test module with a fresh fake and hands that back with
 * helpers bound to this one component.
 */
function setup() {
  const tabs = fakeTabsService();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'nl' }),
      { provide: TabsService, useValue: tabs },
    ],
  });
  // The translations are set before the first render, as the tests find tiles and headings by
  // their Dutch text.
  TestBed.inject(TranslateService).setTranslation('nl', NL);
  TestBed.inject(TranslateService).use('nl');
  const fixture = TestBed.createComponent(SideMenuComponent);
  const el: HTMLElement = fixture.nativeElement;
  const render = () => fixture.detectChanges();
  // Collapses the template's line breaks and indentation to single spaces, and gives an empty
  // string for a missing node.
  const text = (node: Element | null) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const tiles = () =>
    Array.from(el.querySelectorAll('.tile')).map((t) => text(t.querySelector('.caption')));
  // Finds a tile by its exact caption. The tile is either a button itself or a cell with a button
  // inside; the caller gets the button in both cases. An unknown caption throws here, as cell is
  // then undefined.
  const tile = (caption: string) => {
    const cell = Array.from(el.querySelectorAll('.tile')).find(
      (t) => text(t.querySelector('.caption')) === caption,
    )!;
    return (cell.tagName === 'BUTTON' ? cell : cell.querySelector('button')) as HTMLButtonElement;
  };
  // The root page draws the menu only while it is open.
  const openMenu = () => {
    tabs.activeTab.set('menu');
    tabs.showMenu.set(true);
    render();
  };
  render();
  return { tabs, el, render, text, tiles, tile, openMenu };
}

describe('SideMenuComponent', () => {
  it('shows the always-there tiles under all three headings, and each optional tile by its flag', () => {
    const { tabs, el, text, tiles, render, openMenu } = setup();
    openMenu();
    expect(Array.from(el.querySelectorAll('.panel h3')).map(text)).toEqual([
      'Mijn Gegevens',
      'Shop',
      'Overig',
    ]);
    expect(tiles()).toEqual(['Berichten', 'Mijn Gegevens', 'Toestemmingen', 'Uitloggen']);
    tabs.showPage.set({
      ...NO_PAGES,
      mybills: true,
      trophies: true,
      memberportal: true,
      webshop: true,
      forms: true,
      inviteFriends: true,
    });
    render();
    expect(tiles()).toEqual([
      'Berichten',
      'Mijn Gegevens',
      'Rekeningen',
      'Punten & mijlpalen',
      'Ledenportaal',
      'Webshop',
      'Strippenkaarten',
      'Formulieren',
      'Vriend(in) uitnodigen',
      'Toestemmingen',
      'Uitloggen',
    ]);
    // One flag governs two tiles: webshop alone brings both Webshop and Strippenkaarten. Spreading
    // NO_PAGES first turns the flags of the previous step off again.
    tabs.showPage.set({ ...NO_PAGES, webshop: true });
    render();
    expect(tiles()).toEqual([
      'Berichten',
      'Mijn Gegevens',
      'Webshop',
      'Strippenkaarten',
      'Toestemmingen',
      'Uitloggen',
    ]);
  });

  // Each row gives the caption to tap, the service method and its arguments; an empty list means
  // it is called with none.
  it.each<[string, keyof TabsServiceFake, unknown[]]>([
    ['Berichten', 'goToPage', ['messages']],
    ['Mijn Gegevens', 'goToPage', ['my-data']],
    ['Rekeningen', 'goToPage', ['my-bills']],
    ['Punten & mijlpalen', 'goToPage', ['trophies']],
    ['Ledenportaal', 'openMemberPortal', []],
    ['Webshop', 'goToPage', ['webshop/products']],
    ['Strippenkaarten', 'goToPage', ['webshop/punchcards']],
    ['Formulieren', 'goToPage', ['forms']],
    ['Vriend(in) uitnodigen', 'goToPage', ['invite-friends']],
    ['Toestemmingen', 'goToPage', ['permissions']],
    ['Uitloggen', 'logout', []],
  ])('the %s tile calls %s(%j)', (caption, operation, args) => {
    const { tabs, tile, render, openMenu } = setup();
    openMenu();
    // The optional tiles are switched on first, since the lookup by caption fails for a tile that
    // is not drawn.
    tabs.showPage.set({
      ...NO_PAGES,
      mybills: true,
      trophies: true,
      memberportal: true,
      webshop: true,
      forms: true,
      inviteFriends: true,
    });
    render();
    tile(caption).click();
    expect(tabs[operation]).toHaveBeenCalledWith(...args);
  });

  // Zero and null both leave the badge out, 99 is the last count shown in full, and 100 becomes
  // 99+.
  it.each([
    [0, null],
    [null, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('with %j unread messages the badge reads %j', (count, badge) => {
    const { tabs, el, render, openMenu } = setup();
    tabs.nrOfMessages.set(count);
    openMenu();
    render();
    expect(el.querySelector('.badge')?.textContent ?? null).toBe(badge);
  });

  // The multipleAccounts flag goes before the switcher: in the third row both are set and the tap
  // still opens the choose-account page. With neither, in the last row, the name is plain text
  // without a button.
  it.each<[boolean, AccountSwitcherEntry[] | false, string | null]>([
    [true, false, 'goToPage'],
    [false, [{ name: 'Anna (Noord)', token: 't', logo: '' }], 'showAccountSwitcherModal'],
    [true, [{ name: 'Anna (Noord)', token: 't', logo: '' }], 'goToPage'],
    [false, false, null],
  ])(
    'name with multipleAccounts %s and switcher %j: tap calls %s',
    (multipleAccounts, switcher, operation) => {
      const { tabs, el, text, openMenu, render } = setup();
      tabs.member.set({ naam: 'Anna de Vries', logo_s3_url: 'https://img/anna.png' });
      tabs.showPage.set({ ...NO_PAGES, multipleAccounts });
      tabs.accountSwitcher.set(switcher);
      openMenu();
      render();
      const name = el.querySelector('.name')!;
      expect(text(name)).toBe('Anna de Vries');
      const button = name.querySelector('button');
      expect(!!name.querySelector('ion-icon[name="chevron-down"]')).toBe(operation !== null);
      if (operation === null) {
        expect(button).toBeNull();
        return;
      }
      button!.click();
      if (operation === 'goToPage') expect(tabs.goToPage).toHaveBeenCalledWith('choose-account');
      else expect(tabs.showAccountSwitcherModal).toHaveBeenCalled();
    },
  );

  it('shows the photo and a location button only when there is one', () => {
    const { tabs, el, text, render, openMenu } = setup();
    openMenu();
    expect(el.querySelector('.photo img')).toBeNull();
    expect(el.querySelector('.location')).toBeNull();
    tabs.member.set({ naam: 'Anna', logo_s3_url: 'https://img/anna.png' });
    tabs.branche.set({ id: 12, name: 'De Linde Oost' });
    render();
    expect(el.querySelector('.photo img')?.getAttribute('src')).toBe('https://img/anna.png');
    const location = el.querySelector<HTMLButtonElement>('.location')!;
    expect(text(location)).toBe('De Linde Oost');
    location.click();
    expect(tabs.goToPage).toHaveBeenCalledWith('switch-branche');
  });

  // An empty language counts as Dutch, so NL is bold in the second row too.
  it.each([
    ['nl', 'NL'],
    ['', 'NL'],
    ['en', 'EN'],
  ])('with language %j shows %s bold, and each half switches', (language, bold) => {
    const { tabs, el, text, render, openMenu } = setup();
    tabs.language.set(language);
    openMenu();
    render();
    const [nl, en] = Array.from(el.querySelectorAll<HTMLButtonElement>('.languages button'));
    expect([nl, en].filter((b) => b.classList.contains('bold')).map(text)).toEqual([bold]);
    // Both halves are tapped whatever the language is, so a tap on the current one calls
    // setLanguage as well.
    en.click();
    nl.click();
    expect(tabs.setLanguage.mock.calls).toEqual([['en'], ['nl']]);
  });
});
