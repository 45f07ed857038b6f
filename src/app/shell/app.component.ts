import { DOCUMENT } from '@angular/common';
import { Component, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { IonRouterOutlet } from '../shared/ionic/router-outlet';
import { TAB_BUTTONS, isShown } from '../shared/navigation/menu';
import { MENU_TAB } from '../shared/navigation/tabs.rules';
import { FOOTER_BAR, ShowPageFlags, TabsService } from '../shared/navigation/tabs.service';
import { AccountSwitcherSheetComponent } from './account-switcher-sheet/account-switcher-sheet.component';
import { SideMenuComponent } from './side-menu/side-menu.component';
import { TabIconComponent } from './tab-icon/tab-icon.component';

/**
 * The root page: page outlet, bottom tab bar, side menu and account-switcher sheet. The bar's
 * icons, the menu and the sheet load when they can first be used, so the login page does not
 * wait for them.
 */
@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonRouterOutlet,
    TranslatePipe,
    TabIconComponent,
    SideMenuComponent,
    AccountSwitcherSheetComponent,
  ],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  readonly tabsService = inject(TabsService);
  private readonly translate = inject(TranslateService);
  readonly tabButtons = TAB_BUTTONS;

  readonly menuShown = computed(
    () => this.tabsService.activeTab() === MENU_TAB && this.tabsService.showMenu(),
  );
  readonly footerTab = computed(() => this.tabsService.activeTabs()[FOOTER_BAR]);

  constructor() {
    this.translate.setFallbackLang('nl');
    // Screen readers pronounce the texts by the page's language.
    const root = inject(DOCUMENT).documentElement;
    this.translate.onLangChange
      .pipe(takeUntilDestroyed())
      .subscribe(({ lang }) => (root.lang = lang));
    this.translate.use('nl');
  }

  shown(item: { shown?: keyof ShowPageFlags }): boolean {
    return isShown(item, this.tabsService.showPage());
  }

  tapTab(tab: string): void {
    if (tab === MENU_TAB) this.tabsService.setActiveTab(FOOTER_BAR, MENU_TAB);
    else this.tabsService.openTab(tab);
  }

  /** A tab button is lit by the active tab or by the bar's own entry (sub-tab pages). */
  marked(tab: string): boolean {
    return this.tabsService.activeTab() === tab || this.footerTab() === tab;
  }
}
