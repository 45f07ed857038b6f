/*
 * Describes the bottom tab bar and the side menu as plain data, with one rule, `isShown`, that
 * decides which entries appear. An entry names the page flag it depends on, and the rule looks
 * that flag up in the current `ShowPageFlags`. Adding an entry therefore takes one more object
 * here, plus a flag if the entry is optional. Captions are translation keys unless a tab button
 * sets `fixed`.
 */
import { ShowPageFlags } from './tabs.service';

/** One button of the bottom tab bar. */
export interface TabButton {
  tab: string;
  icon: string;
  /** A translation key, or with `fixed` a text shown as it stands. */
  caption: string;
  fixed?: true;
  /**
   * The flag that must be on for the button to appear; left out, the button shows for everyone.
   * The `keyof` type turns a misspelled flag into a compile error.
   */
  shown?: keyof ShowPageFlags;
}

/**
 * The tab names match keys of `TAB_PATHS` in tabs.rules.ts, apart from `menu`, which has no path
 * there because it opens the side menu instead of a page.
 */
export const TAB_BUTTONS: readonly TabButton[] = [
  { tab: 'dashboard', icon: 'home-outline', caption: 'Dashboard', fixed: true },
  { tab: 'calendar', icon: 'calendar-outline', caption: 'DASHBOARD_CALENDAR_TITLE' },
  { tab: 'workout', icon: 'barbell-outline', caption: 'DASHBOARD_WORKOUT_TITLE', shown: 'workout' },
  {
    tab: 'diet-plan',
    icon: 'nutrition-outline',
    caption: 'DASHBOARD_DIET_PLAN_TITLE',
    shown: 'diet',
  },
  { tab: 'menu', icon: 'menu-outline', caption: 'Menu', fixed: true },
];

/** One tile of the side menu; `open` is a path for goToPage or one of the two actions. */
export interface MenuTile {
  id: string;
  caption: string;
  icon: string;
  /**
   * Paths are written without a leading slash: `messages` leads to `/messages`.
   */
  open: string;
  shown?: keyof ShowPageFlags;
  badge?: true;
  tone?: 'medium' | 'danger';
}

/**
 * This and `LOGOUT` share the `open` field with the paths, so no page may use either word as its
 * path.
 */
export const PORTAL = 'portal';
export const LOGOUT = 'logout';

export interface MenuGroup {
  heading: string;
  tone: 'primary' | 'secondary' | 'other';
  /** In the shop group only the tile's button reacts, not the whole cell. */
  buttonOnly?: true;
  tiles: readonly MenuTile[];
}

/**
 * The web shop and punch-card tiles share the `webshop` flag, so they come and go together.
 * Messages, my data, permissions and logout carry no flag and stay whatever the account offers.
 */
export const MENU_GROUPS: readonly MenuGroup[] = [
  {
    heading: 'DASHBOARD_MY_DATA',
    tone: 'primary',
    tiles: [
      {
        id: 'messages',
        caption: 'DASHBOARD_MESSAGES_TITLE',
        icon: 'mail-outline',
        open: 'messages',
        badge: true,
      },
      { id: 'my-data', caption: 'DASHBOARD_MY_DATA', icon: 'person-outline', open: 'my-data' },
      {
        id: 'my-bills',
        caption: 'DASHBOARD_MY_BILLS_TITLE',
        icon: 'receipt-outline',
        open: 'my-bills',
        shown: 'mybills',
      },
      {
        id: 'trophies',
        caption: 'DASHBOARD_TROPHIES_TITLE',
        icon: 'trophy-outline',
        open: 'trophies',
        shown: 'trophies',
      },
    ],
  },
  {
    heading: 'DASHBOARD_SHOP_TITLE',
    tone: 'secondary',
    buttonOnly: true,
    tiles: [
      {
        id: 'memberportal',
        caption: 'DASHBOARD_MEMBERPORTAL',
        icon: 'globe-outline',
        open: PORTAL,
        shown: 'memberportal',
      },
      {
        id: 'webshop',
        caption: 'DASHBOARD_WEBSHOP_TITLE',
        icon: 'cart-outline',
        open: 'webshop/products',
        shown: 'webshop',
      },
      {
        id: 'punchcards',
        caption: 'DASHBOARD_PUNCHCARDS_TITLE',
        icon: 'ticket-outline',
        open: 'webshop/punchcards',
        shown: 'webshop',
      },
      {
        id: 'forms',
        caption: 'DASHBOARD_FORMS',
        icon: 'document-text-outline',
        open: 'forms',
        shown: 'forms',
      },
      {
        id: 'invite-friends',
        caption: 'DASHBOARD_INVITE_FRIENDS_TITLE',
        icon: 'people-outline',
        open: 'invite-friends',
        shown: 'inviteFriends',
      },
    ],
  },
  {
    heading: 'DASHBOARD_OTHER',
    tone: 'other',
    tiles: [
      {
        id: 'permissions',
        caption: 'PERMISSIONS',
        icon: 'shield-checkmark-outline',
        open: 'permissions',
        tone: 'medium',
      },
      {
        id: 'logout',
        caption: 'DASHBOARD_LOGOUT',
        icon: 'log-out-outline',
        open: LOGOUT,
        tone: 'danger',
      },
    ],
  },
];

/** Whether a button or tile is shown under the current flags. */
export function isShown(item: { shown?: keyof ShowPageFlags }, flags: ShowPageFlags): boolean {
  // An item without a flag passes before any lookup; otherwise the flag's value decides, so
  // `shown: 'diet'` gives false while `flags.diet` is false.
  return !item.shown || flags[item.shown];
}
