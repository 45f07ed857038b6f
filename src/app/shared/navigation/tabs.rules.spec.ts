/*
 * Pins down the pure rules behind the tab bar and the side menu, mostly as tables with one row per
 * case. The rules take stored values of unknown shape, so many rows feed them null, empty or
 * wrongly typed input and expect a quiet fallback instead of an error. No Angular set-up is
 * needed, since nothing here touches the store, the router or a signal.
 */
import {
  TILE_FLAG_READS,
  TabState,
  activeTabChange,
  boldLanguage,
  currentBranche,
  dietEnabled,
  languageChange,
  nameAction,
  switcherList,
  tabPath,
  unreadBadge,
  workoutEnabled,
} from './tabs.rules';

const entry = { name: 'Anna (Noord)', token: 't2', logo: '' };

describe('tabs rules', () => {
  describe('activeTabChange: the side menu', () => {
    // The three starting points differ in whether Menu is the active tab and whether the menu is
    // drawn. These are separate facts: after a tile is tapped the menu is closed while Menu is
    // still the active tab.
    const closedOnDashboard: TabState = {
      activeTab: 'dashboard',
      previousTab: 'calendar',
      showMenu: false,
    };
    const open: TabState = { activeTab: 'menu', previousTab: 'dashboard', showMenu: true };
    const leftByTile: TabState = { activeTab: 'menu', previousTab: 'dashboard', showMenu: false };

    // Columns: title, state before, tab set, state after. In the second row Menu is active and
    // open, so both tab fields take the old `previousTab`, `dashboard`; `menu` itself is not
    // remembered. In the fourth row the menu stays open, because the rule leaves closing it to the
    // caller.
    it.each<[string, TabState, string, TabState & { refresh: string }]>([
      [
        'Menu from a tab opens with a full refresh',
        closedOnDashboard,
        'menu',
        { activeTab: 'menu', previousTab: 'dashboard', showMenu: true, refresh: 'full' },
      ],
      [
        'Menu again closes and returns to the tab before',
        open,
        'menu',
        { activeTab: 'dashboard', previousTab: 'dashboard', showMenu: false, refresh: 'none' },
      ],
      [
        'Menu after a tile reopens with the count only',
        leftByTile,
        'menu',
        { activeTab: 'menu', previousTab: 'dashboard', showMenu: true, refresh: 'count' },
      ],
      [
        'a page claiming its tab leaves the menu flag alone',
        open,
        'dashboard',
        { activeTab: 'dashboard', previousTab: 'menu', showMenu: true, refresh: 'none' },
      ],
      [
        'a page claiming its tab from another tab',
        closedOnDashboard,
        'workout',
        { activeTab: 'workout', previousTab: 'dashboard', showMenu: false, refresh: 'none' },
      ],
      [
        'Menu at the very start',
        { activeTab: undefined, previousTab: undefined, showMenu: false },
        'menu',
        { activeTab: 'menu', previousTab: undefined, showMenu: true, refresh: 'full' },
      ],
    ])('%s', (_, state, tab, expected) => {
      expect(activeTabChange(state, tab)).toEqual(expected);
    });
  });

  // Parameters are added for the dashboard alone, so the calendar row loses its `id`. The
  // `toString` row guards the own-key check: a plain lookup would find the method that objects
  // inherit and return it as a path.
  it.each([
    ['dashboard', undefined, '/dashboard'],
    ['dashboard', {}, '/dashboard'],
    ['dashboard', { id: 5, from: 'a b' }, '/dashboard;id=5;from=a%20b'],
    ['calendar', { id: 5 }, '/calendar'],
    ['webshop', undefined, '/webshop/punchcards'],
    ['webshop/punchcards', undefined, '/webshop/punchcards'],
    ['webshop/products', undefined, '/webshop/products'],
    ['grocery-list', undefined, '/grocery-list'],
    ['my-documents', undefined, '/my-documents'],
    ['menu', undefined, null],
    ['messages', undefined, null],
    ['toString', undefined, null],
  ])('tabPath(%s, %j) is %s', (tab, params, expected) => {
    expect(tabPath(tab, params)).toBe(expected);
  });

  // Null means nothing to switch. The equality test comes before the fallback, so `nl` with a null
  // request still yields `nl`, while two undefined values count as equal and yield null.
  it.each([
    ['nl', 'nl', null],
    ['nl', 'en', 'en'],
    ['en', 'en', null],
    ['en', null, 'nl'],
    ['en', undefined, 'nl'],
    ['nl', null, 'nl'],
    ['en', '', 'nl'],
    [undefined, undefined, null],
  ])('languageChange(%s, %s) is %s', (current, requested, expected) => {
    expect(languageChange(current, requested)).toBe(expected);
  });

  // No language at all counts as `nl`, the same default `languageChange` falls back to.
  it.each([
    ['nl', 'nl'],
    ['', 'nl'],
    [undefined, 'nl'],
    ['en', 'en'],
  ])('boldLanguage(%j) is %s', (language, expected) => {
    expect(boldLanguage(language)).toBe(expected);
  });

  // Counts may arrive as text, so `'7'` is converted first. The cap starts above 99: 99 is shown
  // as it is, 100 becomes `99+`.
  it.each([
    [0, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    [-1, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
    ['7', '7'],
  ])('unreadBadge(%j) is "%s"', (count, expected) => {
    expect(unreadBadge(count)).toBe(expected);
  });

  // Several accounts win over a filled switcher list, as the third row shows; with neither, the
  // name is plain text.
  it.each<[boolean, (typeof entry)[] | false, string | null]>([
    [true, false, 'choose-account'],
    [false, [entry], 'switcher'],
    [true, [entry], 'choose-account'],
    [false, false, null],
    [false, [], null],
  ])('nameAction(multipleAccounts %s, switcher %j) is %s', (multiple, switcher, expected) => {
    expect(nameAction(multiple, switcher)).toBe(expected);
  });

  // The last row looks like a list but is an object with a numeric key, so it offers nothing.
  it.each([
    [[entry], [entry]],
    [[], false],
    [null, false],
    [{ 0: entry }, false],
  ])('switcherList(%j) is %j', (stored, expected) => {
    expect(switcherList(stored)).toEqual(expected);
  });

  describe('currentBranche', () => {
    // Two locations share id 12 on purpose: the first match wins, so the name is `Oost`.
    const branches = [
      { id: 11, name: 'Centrum' },
      { id: 12, name: 'Oost' },
      { id: 12, name: 'Oost (dubbel)' },
    ];
    // A stored id may be text while the list holds numbers, so `'11'` has to find 11. A null entry
    // in the list is skipped, not read.
    it.each([
      [branches, 12, 'Oost'],
      [branches, '11', 'Centrum'],
      [branches, 99, ''],
      [branches, null, ''],
      [[], 11, ''],
      [null, 11, ''],
      [[null, { id: 11, name: 'Centrum' }], 11, 'Centrum'],
    ])('%j with id %j shows "%s"', (list, id, name) => {
      expect(currentBranche(list, id).name).toBe(name);
    });
  });

  // Either source is enough, and the switch is on for the exact word `ja`, so `yes` without
  // programs gives false.
  it.each([
    [{ clubAppAIWorkout: 'ja' }, [], true],
    [{ clubAppAIWorkout: 'nee' }, [{ id: 1 }, { id: 2 }], true],
    [{ clubAppAIWorkout: 'nee' }, [], false],
    [null, [{ id: 1 }], true],
    [null, null, false],
    [{ clubAppAIWorkout: 'yes' }, null, false],
  ])('workoutEnabled(%j, %j) is %s', (params, challenges, expected) => {
    expect(workoutEnabled(params, challenges)).toBe(expected);
  });

  it.each([
    [{ nutrition_module: 'ja' }, true],
    [{ nutrition_module: 'nee' }, false],
    [{}, false],
    [null, false],
  ])('dietEnabled(%j) is %s', (account, expected) => {
    expect(dietEnabled(account)).toBe(expected);
  });

  describe('tile flags', () => {
    // Finds the row by its store key and calls its third element, the test that turns a value into
    // on or off.
    const on = (key: string, value: unknown) => TILE_FLAG_READS.find(([k]) => k === key)![2](value);

    // Comparing whole arrays checks the order too, so moving a row in `TILE_FLAG_READS` fails
    // here.
    it('reads the six tile keys in menu order', () => {
      expect(TILE_FLAG_READS.map(([key, flag]) => `${key}:${flag}`)).toEqual([
        'mybillsPage:mybills',
        'forms:forms',
        'trophiesPage:trophies',
        'memberportalLoginLink:memberportal',
        'webshop:webshop',
        'registrationPageDiscount:inviteFriends',
      ]);
    });

    // How strict a tile is depends on its row. `mybillsPage` needs a real `true`, so `'ja'` leaves
    // it off, while `webshop` accepts 1. An empty array keeps the shop off although JavaScript
    // itself treats it as truthy. A link of blanks counts as no link.
    it.each([
      ['mybillsPage', true, true],
      ['mybillsPage', false, false],
      ['mybillsPage', 'ja', false],
      ['trophiesPage', true, true],
      ['trophiesPage', null, false],
      ['registrationPageDiscount', true, true],
      ['registrationPageDiscount', 1, false],
      ['forms', [{ id: 1 }], true],
      ['forms', [], false],
      ['forms', null, false],
      ['memberportalLoginLink', 'https://portal.example/x', true],
      ['memberportalLoginLink', '', false],
      ['memberportalLoginLink', '  ', false],
      ['memberportalLoginLink', null, false],
      ['webshop', true, true],
      ['webshop', 1, true],
      ['webshop', [], false],
      ['webshop', false, false],
    ])('%s = %j turns its tile %s', (key, value, expected) => {
      expect(on(key, value)).toBe(expected);
    });
  });
});
