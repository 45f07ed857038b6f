import { TabModel } from './tab-model';

/**
 * A group of pages that share the header's sub-tabs. A page of the group marks itself on
 * entering with `tabsService.enterSubTab(GROUP, 'its-tab')` and draws its header with
 * `[label]="group.title" [tabModels]="group.tabModels"`.
 */
export interface SubTabGroup {
  /** The header title's translation key. */
  readonly title: string;
  /** The bottom tab lit while a page of the group is shown. */
  readonly bottomTab: string;
  /** The header's sub-tabs, in order. */
  readonly tabModels: readonly TabModel[];
}

export const SCHEDULE_TABS: SubTabGroup = {
  title: 'HEADER_SCHEDULE_HEADING',
  bottomTab: 'calendar',
  tabModels: [
    new TabModel('calendar', 'ACTIVITIES_TITLE'),
    new TabModel('agenda', 'DASHBOARD_FACILITIES_PT_TITLE'),
    new TabModel('reservations', 'DASHBOARD_MY_RESERVATIONS_TITLE'),
  ],
};

export const MY_DATA_TABS: SubTabGroup = {
  title: 'HEADER_MY_DATA_HEADING',
  bottomTab: 'menu',
  tabModels: [
    new TabModel('my-data', 'MY_DATA_HEADER_MENU_TITLE'),
    new TabModel('my-products', 'MY_PRODUCTS_HEADER_MENU_TITLE'),
    new TabModel('my-documents', 'MY_DOCUMENTS_HEADER_MENU_TITLE'),
  ],
};

export const DIET_PLAN_TABS: SubTabGroup = {
  title: 'HEADER_DIET_PLAN_HEADING',
  bottomTab: 'diet-plan',
  tabModels: [
    new TabModel('diet-plan', 'DIET_PLAN_HEADER_MENU_TITLE'),
    new TabModel('grocery-list', 'GROCERY_LIST_HEADER_MENU_TITLE'),
  ],
};

/** The webshop pages; the punch-card shop shows its one sub-tab, the catalogue none. */
export const WEBSHOP_TABS: SubTabGroup = {
  title: 'WEBSHOP_HEADER_MENU_TITLE',
  bottomTab: 'menu',
  tabModels: [new TabModel('webshop/punchcards', 'WEBSHOP_PUNCHCARDS_HEADER_MENU_TITLE')],
};
