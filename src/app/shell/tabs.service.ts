import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { HttpApiService } from '../shared/api/http-api.service';
import { AccountSwitcherEntry, AccountsParameters, Branche, MemberProfile, MemberSession } from '../shared/session/models';
import { SessionService } from '../shared/session/session.service';
import { StorageService } from '../shared/store/storage.service';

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

/** Navigation state, side menu data, language, account switch and logout. */
@Injectable({ providedIn: 'root' })
export class TabsService {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  readonly httpApiService = inject(HttpApiService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);

  readonly activeTab = signal<string | undefined>(undefined);
  readonly previousTab = signal<string | undefined>(undefined);
  readonly activeTabs = signal<Record<string, string>>({});
  readonly tabBarId = signal('');
  readonly showMenu = signal(false);
  readonly showHide = signal(false);
  readonly member = signal<MemberProfile>({ name: '', logo_s3_url: '' });
  readonly branche = signal<Branche>({ name: '' });
  readonly nrOfMessages = signal<number | null>(0);
  readonly accountSwitcher = signal<AccountSwitcherEntry[] | false>(false);
  readonly showAccountSwitcher = signal(false);
  readonly showPage = signal<ShowPageFlags>({ ...NO_PAGES });
  readonly language = signal<string | undefined>(undefined);
  readonly accountsParameters = signal<AccountsParameters | undefined>(undefined);

  constructor() {
    void this.ngOnInit();
  }

  async ngOnInit(): Promise<void> {
    await this.storage.create();
    // Filled in by the shell: account switcher, workout module, language.
  }

  showTabs(flag: boolean): void {
    this.showHide.set(flag);
  }

  setActiveTab(barId: string, tab: string): void {
    this.tabBarId.set(barId);
    this.activeTabs.update((tabs) => ({ ...tabs, [barId]: tab }));
    this.previousTab.set(this.activeTab());
    this.activeTab.set(tab);
  }

  getActiveTab(barId: string): string {
    return this.activeTabs()[barId] ?? '';
  }

  openTab(tab: string, params?: Record<string, string | number>): void {
    this.previousTab.set(this.activeTab());
    this.activeTab.set(tab);
    this.activeTabs.update((tabs) => ({ ...tabs, [FOOTER_BAR]: tab }));
    const path = tab === 'dashboard' ? '/dashboard' : `/${tab}`;
    this.showMenu.set(false);
    void this.router.navigateByUrl(path + (params ? '' : ''));
  }

  goToPage(path: string): void {
    this.showMenu.set(false);
    void this.router.navigateByUrl('/' + path);
  }

  setPageAccess(data: MemberSession): void {
    this.session.setPageAccess(data);
  }

  async setLanguage(language?: string | null): Promise<void> {
    const lang = language || 'nl';
    this.language.set(lang);
    this.translate.use(lang);
  }

  async logout(): Promise<void> {
    await this.storage.clear();
  }

  async loginAsMember(entry: AccountSwitcherEntry): Promise<void> {
    void entry;
  }

  showAccountSwitcherModal(): void {
    this.showAccountSwitcher.set(true);
  }

  checkForAccountSwitcher(): void {}

  checkForWorkoutModule(): void {}

  openMemberPortal(): void {}
}
