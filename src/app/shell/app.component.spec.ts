import { CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { AppComponent } from './app.component';
import { AccountSwitcherEntry, Branche, MemberProfile } from '../shared/session/models';
import {
  FOOTER_BAR,
  NO_PAGES,
  ShowPageFlags,
  TabsService,
} from '../shared/navigation/tabs.service';

const NL = {
  DASHBOARD_CALENDAR_TITLE: 'Rooster',
  DASHBOARD_WORKOUT_TITLE: 'Workout',
  DASHBOARD_DIET_PLAN_TITLE: 'Voeding',
  DASHBOARD_MY_DATA: 'Mijn Gegevens',
  DASHBOARD_MESSAGES_TITLE: 'Berichten',
  DASHBOARD_MY_BILLS_TITLE: 'Rekeningen',
  DASHBOARD_TROPHIES_TITLE: 'Punten & mijlpalen',
  DASHBOARD_SHOP_TITLE: 'Shop',
  DASHBOARD_MEMBERPORTAL: 'Ledenportaal',
  DASHBOARD_WEBSHOP_TITLE: 'Webshop',
  DASHBOARD_PUNCHCARDS_TITLE: 'Strippenkaarten',
  DASHBOARD_FORMS: 'Formulieren',
  DASHBOARD_INVITE_FRIENDS_TITLE: 'Vriend(in) uitnodigen',
  DASHBOARD_OTHER: 'Overig',
  PERMISSIONS: 'Toestemmingen',
  DASHBOARD_LOGOUT: 'Uitloggen',
};

function fakeTabsService() {
  return {
    activeTab: signal<string | undefined>(undefined),
    activeTabs: signal<Record<string, string>>({}),
    showMenu: signal(false),
    showHide: signal(false),
    member: signal<MemberProfile>({ name: '', logo_s3_url: '' }),
    branche: signal<Branche>({ name: '' }),
    nrOfMessages: signal<number | null>(0),
    accountSwitcher: signal<AccountSwitcherEntry[] | false>(false),
    showAccountSwitcher: signal(false),
    showPage: signal<ShowPageFlags>({ ...NO_PAGES }),
    language: signal<string | undefined>('nl'),
    openTab: vi.fn(),
    setActiveTab: vi.fn(),
    goToPage: vi.fn(),
    openMemberPortal: vi.fn(),
    setLanguage: vi.fn(),
    showAccountSwitcherModal: vi.fn(),
    loginAsMember: vi.fn(),
    logout: vi.fn(),
  };
}

function setup() {
  const tabs = fakeTabsService();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'nl' }),
      { provide: TabsService, useValue: tabs },
    ],
  });
  // The outlet and the sheet need a running Ionic app; the shell's own markup is what is checked here.
  TestBed.overrideComponent(AppComponent, {
    remove: { imports: [IonApp, IonRouterOutlet, IonModal, IonContent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  TestBed.inject(TranslateService).setTranslation('nl', NL);
  const fixture = TestBed.createComponent(AppComponent);
  const el: HTMLElement = fixture.nativeElement;
  const render = () => fixture.detectChanges();
  const text = (node: Element | null) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const tabButtons = () => Array.from(el.querySelectorAll<HTMLButtonElement>('.tab-bar button'));
  const tiles = () =>
    Array.from(el.querySelectorAll('.tile')).map((t) => text(t.querySelector('.caption')));
  const tile = (caption: string) => {
    const cell = Array.from(el.querySelectorAll('.tile')).find(
      (t) => text(t.querySelector('.caption')) === caption,
    )!;
    return (cell.tagName === 'BUTTON' ? cell : cell.querySelector('button')) as HTMLButtonElement;
  };
  const openMenu = () => {
    tabs.activeTab.set('menu');
    tabs.showMenu.set(true);
    render();
  };
  render();
  return { tabs, el, render, text, tabButtons, tiles, tile, openMenu };
}

describe('AppComponent', () => {
  it('sets "nl" as default and current language', () => {
    setup();
    const translate = TestBed.inject(TranslateService);
    expect(translate.getFallbackLang()).toBe('nl');
    expect(translate.getCurrentLang()).toBe('nl');
  });

  describe('tab bar', () => {
    it('is absent until a page shows it', () => {
      const { tabs, el, render } = setup();
      expect(el.querySelector('.tab-bar')).toBeNull();
      tabs.showHide.set(true);
      render();
      expect(el.querySelector('.tab-bar')).not.toBeNull();
    });

    it.each([
      [false, false, ['Dashboard', 'Rooster', 'Menu']],
      [true, false, ['Dashboard', 'Rooster', 'Workout', 'Menu']],
      [false, true, ['Dashboard', 'Rooster', 'Voeding', 'Menu']],
      [true, true, ['Dashboard', 'Rooster', 'Workout', 'Voeding', 'Menu']],
    ])('with workout %s and diet %s shows %j', (workout, diet, captions) => {
      const { tabs, render, text, tabButtons } = setup();
      tabs.showHide.set(true);
      tabs.showPage.set({ ...NO_PAGES, workout, diet });
      render();
      expect(tabButtons().map(text)).toEqual(captions);
    });

    it.each([
      ['agenda', 'calendar', ['Rooster']],
      ['dashboard', 'menu', ['Dashboard', 'Menu']],
      ['my-data', 'menu', ['Menu']],
      ['diet-plan', 'diet-plan', ['Voeding']],
    ])('with activeTab %s and the bar on %s marks %j', (activeTab, footer, marked) => {
      const { tabs, render, text, tabButtons } = setup();
      tabs.showHide.set(true);
      tabs.showPage.set({ ...NO_PAGES, diet: true });
      tabs.activeTab.set(activeTab);
      tabs.activeTabs.set({ [FOOTER_BAR]: footer });
      render();
      expect(
        tabButtons()
          .filter((b) => b.classList.contains('marked'))
          .map(text),
      ).toEqual(marked);
    });

    it('opens the tabs by name and the menu through setActiveTab', () => {
      const { tabs, render, tabButtons } = setup();
      tabs.showHide.set(true);
      tabs.showPage.set({ ...NO_PAGES, workout: true, diet: true });
      render();
      tabButtons().forEach((b) => b.click());
      expect(tabs.openTab.mock.calls).toEqual([
        ['dashboard'],
        ['calendar'],
        ['workout'],
        ['diet-plan'],
      ]);
      expect(tabs.setActiveTab).toHaveBeenCalledWith(FOOTER_BAR, 'menu');
    });
  });

  describe('side menu', () => {
    it('shows only while the active tab is "menu" and showMenu is true', () => {
      const { tabs, el, render } = setup();
      tabs.showMenu.set(true);
      tabs.activeTab.set('dashboard');
      render();
      expect(el.querySelector('.side-menu')).toBeNull();
      tabs.activeTab.set('menu');
      render();
      expect(el.querySelector('.side-menu')).not.toBeNull();
      tabs.showMenu.set(false);
      render();
      expect(el.querySelector('.side-menu')).toBeNull();
    });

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

    it.each<[string, keyof ReturnType<typeof fakeTabsService>, unknown[]]>([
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
      en.click();
      nl.click();
      expect(tabs.setLanguage.mock.calls).toEqual([['en'], ['nl']]);
    });
  });

  it('keeps the account-switcher sheet at half height, open while showAccountSwitcher is true', () => {
    const { tabs, el, render } = setup();
    type Sheet = HTMLElement & {
      isOpen: boolean;
      breakpoints: number[];
      initialBreakpoint: number;
    };
    const sheet = el.querySelector<Sheet>('ion-modal')!;
    expect(sheet.breakpoints).toEqual([0.5]);
    expect(sheet.initialBreakpoint).toBe(0.5);
    expect(sheet.isOpen).toBe(false);
    tabs.showAccountSwitcher.set(true);
    render();
    expect(sheet.isOpen).toBe(true);
    // Nothing the root page draws closes it: only the service does.
    tabs.activeTab.set('menu');
    tabs.showMenu.set(true);
    render();
    expect(el.querySelector('ion-modal')).toBe(sheet);
    expect(sheet.isOpen).toBe(true);
  });
});
