/*
 * Replaces the tabs service in specs with writable signals for state and bare spies for
 * operations. A spec sets a signal to drive the component, then checks a spy for the call it made.
 * The spies return undefined and change no signal, so setActiveTab leaves activeTab as it was.
 */
import { signal } from '@angular/core';

import { NO_PAGES, ShowPageFlags } from '../app/shared/navigation/tabs.service';
import { AccountSwitcherEntry, Branche, MemberProfile } from '../app/shared/session/models';

/** The fields of TabsService the root page, the side menu and the sheet read, with spied operations. */
export function fakeTabsService() {
  // Each call creates new signals and spies, so neither state nor recorded calls carry over
  // between fakes. Spreading NO_PAGES keeps a write to the initial flags object from reaching the
  // shared constant.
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

/**
 * Inferred from the factory, so it keeps the signals' set and the spies' mock methods visible to
 * specs.
 */
export type TabsServiceFake = ReturnType<typeof fakeTabsService>;

/** The Dutch texts of the tab bar and the side menu. */
export const SHELL_NL = {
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
