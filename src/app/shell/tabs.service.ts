import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { HttpApiService } from '../shared/api/http-api.service';
import { InAppBrowserService } from '../shared/platform/in-app-browser.service';
import {
  AccountSwitcherEntry,
  AccountsParameters,
  ApiResponse,
  Branche,
  MemberProfile,
  MemberSession,
} from '../shared/session/models';
import { SessionService } from '../shared/session/session.service';
import { StorageService } from '../shared/store/storage.service';
import { hasEntries, isRecord } from '../shared/values';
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
import {
  SWITCH_HEADERS_DELAY_MS,
  SWITCH_SESSION_DELAY_MS,
  SWITCHER_REOPEN_DELAY_MS,
  LOGOUT_DELAY_MS,
} from '../shared/session/session.delays';

export {
  SWITCH_HEADERS_DELAY_MS,
  SWITCH_SESSION_DELAY_MS,
  SWITCHER_REOPEN_DELAY_MS,
  LOGOUT_DELAY_MS,
};

/** Id of the bottom tab bar in `activeTabs`. */
export const FOOTER_BAR = 'ion-tab-bar-footer';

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

/** The login identity an account switch overwrites, kept to put back when the switch fails. */
interface Identity {
  usersToken: unknown;
  usersName: unknown;
  level: unknown;
}

/** A store read that succeeded; a failed read gives undefined and changes nothing. */
type Read = { value: unknown } | undefined;

/** Navigation state, side menu data, language, account switch and logout. */
@Injectable({ providedIn: 'root' })
export class TabsService {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  readonly httpApiService = inject(HttpApiService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly inAppBrowser = inject(InAppBrowserService);

  readonly activeTab = signal<string | undefined>(undefined);
  readonly previousTab = signal<string | undefined>(undefined);
  readonly activeTabs = signal<Record<string, string>>({});
  readonly tabBarId = signal('');
  readonly showMenu = signal(false);
  readonly showHide = signal(false);
  readonly member = signal<MemberProfile>({ ...NO_MEMBER });
  readonly branche = signal<Branche>({ name: '' });
  readonly nrOfMessages = signal<number | null>(0);
  readonly accountSwitcher = signal<AccountSwitcherEntry[] | false>(false);
  readonly showAccountSwitcher = signal(false);
  readonly showPage = signal<ShowPageFlags>({ ...NO_PAGES });
  readonly language = signal<string | undefined>(undefined);
  readonly accountsParameters = signal<AccountsParameters | undefined>(undefined);

  /** Bumped by every account switch and by logout; an older switch that sees a newer number stops. */
  private switchRun = 0;
  private switchTimers: ReturnType<typeof setTimeout>[] = [];
  /** The identity from before the first of the switches still pending. */
  private identityBeforeSwitch?: Promise<Identity | null>;

  constructor() {
    void this.ngOnInit();
  }

  async ngOnInit(): Promise<void> {
    await this.storage.create();
    const switcher = this.checkForAccountSwitcher();
    const modules = this.checkForWorkoutModule();
    this.language.set('nl');
    this.translate.use('nl');
    const language = this.read('language').then((r) => {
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
    const next = activeTabChange(
      { activeTab: this.activeTab(), previousTab: this.previousTab(), showMenu: this.showMenu() },
      tab,
    );
    this.showMenu.set(next.showMenu);
    if (next.refresh !== 'none') void this.refreshMenu(next.refresh === 'full');
    this.previousTab.set(next.previousTab);
    this.activeTab.set(next.activeTab);
  }

  getActiveTab(barId: string): string {
    return this.activeTabs()[barId] ?? '';
  }

  openTab(tab: string, params?: Record<string, unknown>): void {
    this.markTab(tab);
    const path = tabPath(tab, params ?? {});
    if (path === null) return;
    this.showMenu.set(false);
    void this.router.navigateByUrl(path);
  }

  goToPage(path: string): void {
    this.showMenu.set(false);
    void this.router.navigateByUrl('/' + path);
  }

  setPageAccess(data: MemberSession): void {
    this.session.setPageAccess(data);
  }

  setLanguage(language?: string | null): void {
    const next = languageChange(this.language(), language);
    if (next === null) return;
    this.language.set(next);
    this.translate.use(next);
    void this.storage.set('language', next);
  }

  async logout(): Promise<void> {
    this.cancelSwitch();
    this.identityBeforeSwitch = undefined;
    await this.storage.clear();
    // Without this the header set would keep the old member's token until the next login.
    void this.httpApiService.ngOnInit();
    await delay(LOGOUT_DELAY_MS);
    this.showMenu.set(false);
    this.showHide.set(false);
    // As root, so the login page is created anew.
    await this.navController.navigateRoot('/');
  }

  /** Switches to another account of the switcher sheet; only the last of quick taps counts. */
  loginAsMember(entry: AccountSwitcherEntry): void {
    this.cancelSwitch();
    const run = this.switchRun;
    // Issued before the writes below, so it reads the account in use.
    this.identityBeforeSwitch ??= this.readIdentity();
    const identity = this.identityBeforeSwitch;
    void this.storage.set('level', 'member');
    void this.storage.set('usersName', entry.name);
    void this.storage.set('usersToken', entry.token);
    const headers = new Promise<void>((resolve) => {
      this.switchTimers.push(
        setTimeout(() => resolve(this.httpApiService.ngOnInit()), SWITCH_HEADERS_DELAY_MS),
      );
    });
    this.switchTimers.push(
      setTimeout(() => void this.finishSwitch(run, headers, identity), SWITCH_SESSION_DELAY_MS),
    );
  }

  showAccountSwitcherModal(): void {
    this.showAccountSwitcher.set(false);
    setTimeout(() => this.showAccountSwitcher.set(true), SWITCHER_REOPEN_DELAY_MS);
  }

  async checkForAccountSwitcher(): Promise<void> {
    const r = await this.read('accountSwitcher');
    if (r) this.accountSwitcher.set(switcherList(r.value));
  }

  /** Sets the Workout and Nutrition tabs from the store, on or off, for the account stored now. */
  async checkForWorkoutModule(): Promise<void> {
    const [params, challenges, account] = await Promise.all([
      this.read('accountsParameters'),
      this.read('challenges'),
      this.read('account'),
    ]);
    if (params) {
      this.accountsParameters.set(isRecord(params.value) ? params.value : undefined);
      const workout = workoutEnabled(params.value, challenges?.value);
      if (workout || challenges) this.setFlag('workout', workout);
    }
    if (account) this.setFlag('diet', dietEnabled(account.value));
  }

  async openMemberPortal(): Promise<void> {
    const r = await this.read('memberportalLoginLink');
    // A tile from an earlier refresh may outlive the link; never open an empty address.
    if (r && isPortalLink(r.value)) await this.openPage(r.value);
  }

  async openPage(url: string): Promise<void> {
    await this.inAppBrowser.open(url);
  }

  private markTab(tab: string): void {
    this.previousTab.set(this.activeTab());
    this.activeTab.set(tab);
    this.activeTabs.update((tabs) => ({ ...tabs, [FOOTER_BAR]: tab }));
  }

  /** Re-reads what the menu shows; each value is applied as it arrives. */
  private refreshMenu(full: boolean): Promise<unknown> {
    const reads: Promise<unknown>[] = [
      this.read('unreadMessages').then((r) => r && this.nrOfMessages.set(r.value as number | null)),
    ];
    if (full) {
      reads.push(
        this.read('user').then(
          (r) => r && this.member.set(isRecord(r.value) ? r.value : { ...NO_MEMBER }),
        ),
        this.read('chooseAccount.members').then(
          (r) => r && this.setFlag('multipleAccounts', hasEntries(r.value)),
        ),
        Promise.all([this.read('branches'), this.read('currentBrancheId')]).then(
          ([branches, id]) =>
            branches && id && this.branche.set(currentBranche(branches.value, id.value)),
        ),
        ...TILE_FLAG_READS.map(([key, flag, on]) =>
          this.read(key).then((r) => r && this.setFlag(flag, on(r.value))),
        ),
      );
    }
    return Promise.all(reads);
  }

  private async finishSwitch(
    run: number,
    headers: Promise<void>,
    identity: Promise<Identity | null>,
  ): Promise<void> {
    // memberApi/me must not leave before the new token is in the headers.
    await headers;
    if (run !== this.switchRun) return;
    let data: MemberSession | null = null;
    try {
      const answer = await this.httpApiService.get<ApiResponse<MemberSession>>('memberApi/me');
      if (answer?.status === 'success' && isRecord(answer.data)) data = answer.data;
    } catch {
      // No answer at all fails the switch like any other.
    }
    // A later tap owns the store now; this answer is not its account.
    if (run !== this.switchRun) return;
    this.identityBeforeSwitch = undefined;
    if (!data) {
      await this.restoreIdentity(await identity);
      return;
    }
    this.session.storeMemberSession(data);
    void this.checkForWorkoutModule();
    this.markTab('dashboard');
    this.showMenu.set(false);
    void this.router.navigateByUrl('/dashboard', { replaceUrl: true });
    this.showAccountSwitcher.set(false);
  }

  /** Stops a pending switch: its timers and any answer still on its way. */
  private cancelSwitch(): void {
    this.switchRun++;
    for (const timer of this.switchTimers) clearTimeout(timer);
    this.switchTimers = [];
  }

  private async readIdentity(): Promise<Identity | null> {
    try {
      const [usersToken, usersName, level] = await Promise.all(
        ['usersToken', 'usersName', 'level'].map((key) => this.storage.get(key)),
      );
      return { usersToken, usersName, level };
    } catch {
      return null;
    }
  }

  /** Puts the account from before a failed switch back, so screens and requests agree. */
  private async restoreIdentity(identity: Identity | null): Promise<void> {
    if (!identity) return;
    for (const [key, value] of Object.entries(identity)) {
      void (value === null ? this.storage.remove(key) : this.storage.set(key, value));
    }
    await this.httpApiService.ngOnInit();
  }

  private setFlag(flag: keyof ShowPageFlags, on: boolean): void {
    this.showPage.update((flags) => (flags[flag] === on ? flags : { ...flags, [flag]: on }));
  }

  private async read(key: string): Promise<Read> {
    try {
      return { value: await this.storage.get(key) };
    } catch {
      return undefined;
    }
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
