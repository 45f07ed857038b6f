/*
 * Keeps the tab marking, the side menu's data and the language as signals, filled from the store.
 * The constructor starts the first load without waiting for it, so readers see the initial values
 * until each read lands. setActiveTab lets a rule function decide from the current signals what
 * changes and how much of the menu is read again, while openTab marks the tab itself before it
 * navigates. An account switch reloads the same signals in place; logout puts the member's signals
 * back to their empty values.
 */
import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { HttpApiService } from '../api/http-api.service';
import { InAppBrowserService } from '../platform/in-app-browser.service';
import { MEMBER_PUSH_TAGS, PUSH_NOTIFICATIONS } from '../platform/push-notifications';
import { AccountSwitchService } from '../session/account-switch.service';
import {
  AccountSwitcherEntry,
  AccountsParameters,
  Branche,
  MemberProfile,
  MemberSession,
} from '../session/models';
import { SWITCHER_REOPEN_DELAY_MS } from '../session/session.delays';
import { SessionService } from '../session/session.service';
import { StorageService } from '../store/storage.service';
import { delay } from '../timing/delay';
import { hasEntries, isRecord } from '../values';
import { SubTabGroup } from './sub-tabs';
import {
  TILE_FLAG_READS,
  activeTabChange,
  currentBranche,
  dietEnabled,
  isPortalLink,
  languageChange,
  switcherList,
  tabPath,
  workoutEnabled,
} from './tabs.rules';

/** Id of the bottom tab bar in `activeTabs`. */
export const FOOTER_BAR = 'ion-tab-bar-footer';

/**
 * The field names double as the keys setFlag takes. A new field needs an entry in NO_PAGES and a
 * read that sets it, or it stays false.
 */
export interface ShowPageFlags {
  multipleAccounts: boolean;
  mybills: boolean;
  trophies: boolean;
  memberportal: boolean;
  webshop: boolean;
  forms: boolean;
  inviteFriends: boolean;
  workout: boolean;
  diet: boolean;
}

/**
 * Start value of showPage and its value again after logout. Both places spread it into a new
 * object, so the signal never holds this shared constant itself.
 */
export const NO_PAGES: ShowPageFlags = {
  multipleAccounts: false,
  mybills: false,
  trophies: false,
  memberportal: false,
  webshop: false,
  forms: false,
  inviteFriends: false,
  workout: false,
  diet: false,
};

const NO_MEMBER: MemberProfile = { name: '', logo_s3_url: '' };

/**
 * Navigation state and the side menu's data, the language, and the entry points of the
 * account switch and logout (their work is done by AccountSwitchService and SessionService).
 */
@Injectable({ providedIn: 'root' })
export class TabsService {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  readonly httpApiService = inject(HttpApiService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly accountSwitch = inject(AccountSwitchService);
  private readonly push = inject(PUSH_NOTIFICATIONS);

  readonly activeTab = signal<string | undefined>(undefined);
  readonly previousTab = signal<string | undefined>(undefined);
  /**
   * The tab last marked in each bar, by bar id. Updates build a new record, because a signal that
   * gets the same object back notifies no reader.
   */
  readonly activeTabs = signal<Record<string, string>>({});
  readonly tabBarId = signal('');
  readonly showMenu = signal(false);
  readonly showHide = signal(false);
  readonly member = signal<MemberProfile>({ ...NO_MEMBER });
  readonly branche = signal<Branche>({ name: '' });
  readonly nrOfMessages = signal<number | null>(0);
  /**
   * `false` stands for no list, at the start and after logout.
   */
  readonly accountSwitcher = signal<AccountSwitcherEntry[] | false>(false);
  readonly showAccountSwitcher = signal(false);
  readonly showPage = signal<ShowPageFlags>({ ...NO_PAGES });
  readonly language = signal<string | undefined>(undefined);
  readonly accountsParameters = signal<AccountsParameters | undefined>(undefined);

  constructor() {
    void this.ngOnInit();
  }

  /**
   * Called by the constructor, since Angular runs no ngOnInit on a service. A second call would
   * put the language back to 'nl' until the stored one is read.
   */
  async ngOnInit(): Promise<void> {
    // The reads below start only once the store has been created.
    await this.storage.create();
    const switcher = this.checkForAccountSwitcher();
    const modules = this.checkForWorkoutModule();
    // Set directly and not through setLanguage, which would also write 'nl' to the store. The
    // stored choice then replaces this default when its read arrives.
    this.language.set('nl');
    this.translate.use('nl');
    const language = this.storage.tryGet('language').then((r) => {
      if (r) this.setLanguage(typeof r.value === 'string' ? r.value : null);
    });
    await Promise.all([switcher, modules, language]);
  }

  showTabs(flag: boolean): void {
    this.showHide.set(flag);
  }

  setActiveTab(barId: string, tab: string): void {
    this.tabBarId.set(barId);
    this.activeTabs.update((tabs) => ({ ...tabs, [barId]: tab }));
    // Takes the tab signals before they are overwritten below, so the rule compares the old tab
    // with the new one.
    const next = activeTabChange(
      { activeTab: this.activeTab(), previousTab: this.previousTab(), showMenu: this.showMenu() },
      tab,
    );
    this.showMenu.set(next.showMenu);
    // 'full' re-reads everything, any other value but 'none' just the unread count. The reads are
    // not awaited, so the tab signals change within this same call.
    if (next.refresh !== 'none') void this.refreshMenu(next.refresh === 'full');
    this.previousTab.set(next.previousTab);
    this.activeTab.set(next.activeTab);
  }

  /**
   * The marking of a page with header sub-tabs as it is entered: its own tab in `activeTab`,
   * the group's bottom tab in the bottom bar's entry of `activeTabs`.
   */
  enterSubTab(group: SubTabGroup, tab: string): void {
    this.activeTab.set(tab);
    this.activeTabs.update((tabs) => ({ ...tabs, [FOOTER_BAR]: group.bottomTab }));
  }

  getActiveTab(barId: string): string {
    return this.activeTabs()[barId] ?? '';
  }

  /**
   * The tab is marked even when it has no path; in that case the menu stays as it is and nothing
   * navigates.
   */
  openTab(tab: string, params?: Record<string, unknown>): void {
    this.markTab(tab);
    const path = tabPath(tab, params ?? {});
    if (path === null) return;
    this.showMenu.set(false);
    void this.router.navigateByUrl(path);
  }

  /**
   * Expects a path without a leading slash and leaves the tab marking alone.
   */
  goToPage(path: string): void {
    this.showMenu.set(false);
    void this.router.navigateByUrl('/' + path);
  }

  setPageAccess(data: MemberSession): void {
    this.session.setPageAccess(data);
  }

  /**
   * A null from the rule means there is nothing to change, so neither the translations nor the
   * store are touched.
   */
  setLanguage(language?: string | null): void {
    const next = languageChange(this.language(), language);
    if (next === null) return;
    this.language.set(next);
    this.translate.use(next);
    void this.storage.set('language', next);
  }

  async logout(): Promise<void> {
    this.accountSwitch.cancel();
    // The phone stops getting this member's notifications; a failure there stops no logout.
    this.push.removeTags(MEMBER_PUSH_TAGS).catch(() => undefined);
    this.push.offClick();
    // The member's data stays in the menu until this resolves; the push calls above are not waited
    // for.
    await this.session.logout();
    this.forgetMember();
    this.showMenu.set(false);
    this.showHide.set(false);
    // As root, so the login page is created anew.
    await this.navController.navigateRoot('/');
  }

  /** The menu shows nothing of a member who is no longer in force. */
  private forgetMember(): void {
    this.member.set({ ...NO_MEMBER });
    this.branche.set({ name: '' });
    this.nrOfMessages.set(0);
    this.accountSwitcher.set(false);
    this.showPage.set({ ...NO_PAGES });
    this.accountsParameters.set(undefined);
  }

  /** Switches to another account of the switcher sheet; on success the dashboard replaces the page. */
  loginAsMember(entry: AccountSwitcherEntry): void {
    // Without data nothing changes and the sheet stays open. With data the reloads run alongside
    // the navigation, and replaceUrl keeps the page of the former account out of the browser
    // history.
    void this.accountSwitch.switchTo(entry).then((data) => {
      if (!data) return;
      // The menu shows the new member from here on, not at its next opening.
      void this.refreshMenu(true);
      void this.checkForWorkoutModule();
      this.markTab('dashboard');
      this.showMenu.set(false);
      void this.router.navigateByUrl('/dashboard', { replaceUrl: true });
      this.showAccountSwitcher.set(false);
    });
  }

  showAccountSwitcherModal(): void {
    // Closing first makes the later `true` a real change: if the signal were already true, setting
    // it again would not reopen anything.
    this.showAccountSwitcher.set(false);
    void delay(SWITCHER_REOPEN_DELAY_MS).then(() => this.showAccountSwitcher.set(true));
  }

  async checkForAccountSwitcher(): Promise<void> {
    const r = await this.storage.tryGet('accountSwitcher');
    if (r) this.accountSwitcher.set(switcherList(r.value));
  }

  /** Sets the Workout and Nutrition tabs from the store, on or off, for the account stored now. */
  async checkForWorkoutModule(): Promise<void> {
    // A read without a result leaves its flag as it was. Workout can be switched on by the
    // parameters alone, but is switched off only when the challenges were read too. Diet depends
    // on the account alone.
    const [params, challenges, account] = await Promise.all([
      this.storage.tryGet('accountsParameters'),
      this.storage.tryGet('challenges'),
      this.storage.tryGet('account'),
    ]);
    if (params) {
      this.accountsParameters.set(isRecord(params.value) ? params.value : undefined);
      const workout = workoutEnabled(params.value, challenges?.value);
      if (workout || challenges) this.setFlag('workout', workout);
    }
    if (account) this.setFlag('diet', dietEnabled(account.value));
  }

  async openMemberPortal(): Promise<void> {
    const r = await this.storage.tryGet('memberportalLoginLink');
    // A tile from an earlier refresh may outlive the link; never open an empty address.
    if (r && isPortalLink(r.value)) await this.openPage(r.value);
  }

  async openPage(url: string): Promise<void> {
    await this.inAppBrowser.open(url);
  }

  private markTab(tab: string): void {
    // Must come before activeTab is overwritten. With 'dashboard' active, marking 'x' gives
    // previous 'dashboard' and active 'x'.
    this.previousTab.set(this.activeTab());
    this.activeTab.set(tab);
    this.activeTabs.update((tabs) => ({ ...tabs, [FOOTER_BAR]: tab }));
  }

  /** Re-reads what the menu shows; each value is applied as it arrives. */
  private refreshMenu(full: boolean): Promise<unknown> {
    // In each read a missing result short-circuits and keeps the old value, while a result of the
    // wrong shape resets it: a user that is no record becomes the empty profile. The branche needs
    // both of its reads.
    const reads: Promise<unknown>[] = [
      this.storage
        .tryGet('unreadMessages')
        .then((r) => r && this.nrOfMessages.set(r.value as number | null)),
    ];
    if (full) {
      reads.push(
        this.storage
          .tryGet('user')
          .then((r) => r && this.member.set(isRecord(r.value) ? r.value : { ...NO_MEMBER })),
        this.storage
          .tryGet('chooseAccount.members')
          .then((r) => r && this.setFlag('multipleAccounts', hasEntries(r.value))),
        Promise.all([
          this.storage.tryGet('branches'),
          this.storage.tryGet('currentBrancheId'),
        ]).then(
          ([branches, id]) =>
            branches && id && this.branche.set(currentBranche(branches.value, id.value)),
        ),
        ...TILE_FLAG_READS.map(([key, flag, on]) =>
          this.storage.tryGet(key).then((r) => r && this.setFlag(flag, on(r.value))),
        ),
      );
    }
    return Promise.all(reads);
  }

  private setFlag(flag: keyof ShowPageFlags, on: boolean): void {
    // Works from the latest flags, so reads landing one after another do not undo each other. An
    // unchanged flag returns the same object, which notifies no reader.
    this.showPage.update((flags) => (flags[flag] === on ? flags : { ...flags, [flag]: on }));
  }
}
