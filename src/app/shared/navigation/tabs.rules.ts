import { AccountSwitcherEntry, Branche, SessionCache } from '../session/models';
import { asList, hasEntries, isRecord, isTruthy, sameId } from '../values';

/** The tab of the side menu; the Menu button and `setActiveTab` use it. */
export const MENU_TAB = 'menu';

/** Paths that `openTab` opens per tab name; other names only change the tab fields. */
export const TAB_PATHS: Readonly<Record<string, string>> = {
  dashboard: '/dashboard',
  calendar: '/calendar',
  workout: '/workout',
  'diet-plan': '/diet-plan',
  'grocery-list': '/grocery-list',
  agenda: '/agenda',
  reservations: '/reservations',
  'my-data': '/my-data',
  'my-products': '/my-products',
  'my-documents': '/my-documents',
  webshop: '/webshop/punchcards',
  'webshop/punchcards': '/webshop/punchcards',
  'webshop/products': '/webshop/products',
};

/** The address `openTab` opens for a tab, or null when the tab has no page. */
export function tabPath(tab: string, params?: Record<string, unknown>): string | null {
  const path = Object.hasOwn(TAB_PATHS, tab) ? TAB_PATHS[tab] : undefined;
  if (path === undefined) return null;
  if (tab !== 'dashboard' || !params) return path;
  const matrix = Object.entries(params)
    .map(([name, value]) => `;${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('');
  return path + matrix;
}

export interface TabState {
  activeTab: string | undefined;
  previousTab: string | undefined;
  showMenu: boolean;
}

/** What `setActiveTab` re-reads for the menu: everything, the unread count only, or nothing. */
export type MenuRefresh = 'full' | 'count' | 'none';

/** The tab fields after `setActiveTab` with `tab`, and what the menu must re-read. */
export function activeTabChange(state: TabState, tab: string): TabState & { refresh: MenuRefresh } {
  if (tab === MENU_TAB && state.activeTab === MENU_TAB) {
    // A tap on Menu while it is the active tab: reopen after a tile, or close.
    return state.showMenu
      ? {
          activeTab: state.previousTab,
          previousTab: state.previousTab,
          showMenu: false,
          refresh: 'none',
        }
      : { ...state, showMenu: true, refresh: 'count' };
  }
  const opensMenu = tab === MENU_TAB;
  return {
    activeTab: tab,
    previousTab: state.activeTab,
    showMenu: opensMenu ? true : state.showMenu,
    refresh: opensMenu ? 'full' : 'none',
  };
}

/** The language `setLanguage` switches to, or null when it is already in force. */
export function languageChange(
  current: string | undefined,
  requested: string | null | undefined,
): string | null {
  if (requested === current) return null;
  return requested || 'nl';
}

/** Which half of the language selector is bold. */
export function boldLanguage(language: string | undefined): 'nl' | 'en' | null {
  if (language === 'en') return 'en';
  return language === 'nl' || !language ? 'nl' : null;
}

/** The text of the unread badge; empty for none. */
export function unreadBadge(count: unknown): string {
  if (count === null || count === undefined || count === '') return '';
  const n = Number(count);
  if (!(n > 0)) return '';
  return n > 99 ? '99+' : String(n);
}

/** What a tap on the member's name does; null draws the plain name. */
export function nameAction(
  multipleAccounts: boolean,
  accountSwitcher: AccountSwitcherEntry[] | false,
): 'choose-account' | 'switcher' | null {
  if (multipleAccounts) return 'choose-account';
  return hasEntries(accountSwitcher) ? 'switcher' : null;
}

/** The stored switcher list as the sheet offers it: false when there is nothing to offer. */
export function switcherList(stored: unknown): AccountSwitcherEntry[] | false {
  return hasEntries(stored) ? (stored as AccountSwitcherEntry[]) : false;
}

/** The location of the stored id, or an empty one so no location button shows. */
export function currentBranche(branches: unknown, currentBrancheId: unknown): Branche {
  const found = asList<Branche>(branches).find(
    (b) => isRecord(b) && sameId(b['id'], currentBrancheId),
  );
  return found ?? { name: '' };
}

/** The Workout tab: the club's AI-workout switch, or else at least one stored program. */
export function workoutEnabled(accountsParameters: unknown, challenges: unknown): boolean {
  if (isRecord(accountsParameters) && accountsParameters['clubAppAIWorkout'] === 'ja') return true;
  return hasEntries(challenges);
}

/** The Nutrition tab: the club account's nutrition module. */
export function dietEnabled(account: unknown): boolean {
  return isRecord(account) && account['nutrition_module'] === 'ja';
}

export type TileFlag =
  'mybills' | 'trophies' | 'memberportal' | 'webshop' | 'forms' | 'inviteFriends';

/** The store key behind each optional tile and how its value turns the tile on; in read order. */
export const TILE_FLAG_READS: readonly (readonly [
  key: keyof SessionCache,
  flag: TileFlag,
  on: (value: unknown) => boolean,
])[] = [
  ['mybillsPage', 'mybills', (v) => v === true],
  ['forms', 'forms', hasEntries],
  ['trophiesPage', 'trophies', (v) => v === true],
  ['memberportalLoginLink', 'memberportal', isPortalLink],
  ['webshop', 'webshop', isTruthy],
  ['registrationPageDiscount', 'inviteFriends', (v) => v === true],
];

/** A member-portal link worth opening: a non-empty text. */
export function isPortalLink(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}
