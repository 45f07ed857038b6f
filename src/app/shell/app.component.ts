import { DOCUMENT } from '@angular/common';
import { Component, computed, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { Observable } from 'rxjs';
import {
  barbellOutline,
  calendarOutline,
  cartOutline,
  chevronDown,
  documentTextOutline,
  globeOutline,
  homeOutline,
  locationOutline,
  logOutOutline,
  mailOutline,
  menuOutline,
  nutritionOutline,
  peopleOutline,
  personOutline,
  receiptOutline,
  shieldCheckmarkOutline,
  ticketOutline,
  trophyOutline,
} from 'ionicons/icons';

import {
  LOGOUT,
  MENU_GROUPS,
  MenuTile,
  PORTAL,
  TAB_BUTTONS,
  isShown,
} from '../shared/navigation/menu';
import { MENU_TAB, boldLanguage, nameAction, unreadBadge } from '../shared/navigation/tabs.rules';
import { FOOTER_BAR, ShowPageFlags, TabsService } from '../shared/navigation/tabs.service';

/** The root page: page outlet, bottom tab bar, side menu and account-switcher sheet. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, IonIcon, IonModal, IonContent, TranslatePipe],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  readonly tabsService = inject(TabsService);
  private readonly translate = inject(TranslateService);
  readonly tabButtons = TAB_BUTTONS;
  readonly menuGroups = MENU_GROUPS;

  readonly menuShown = computed(
    () => this.tabsService.activeTab() === MENU_TAB && this.tabsService.showMenu(),
  );
  readonly footerTab = computed(() => this.tabsService.activeTabs()[FOOTER_BAR]);
  readonly badge = computed(() => unreadBadge(this.tabsService.nrOfMessages()));
  readonly boldLanguage = computed(() => boldLanguage(this.tabsService.language()));
  readonly nameAction = computed(() =>
    nameAction(this.tabsService.showPage().multipleAccounts, this.tabsService.accountSwitcher()),
  );
  readonly switcherEntries = computed(() => this.tabsService.accountSwitcher() || []);
  /** The sheet's accessible name; empty until the texts have loaded. */
  readonly sheetLabel = toSignal(
    this.translate.stream('CHOOSE_ACCOUNT_MEMBER') as Observable<string>,
    {
      initialValue: '',
    },
  );

  constructor() {
    addIcons({
      'home-outline': homeOutline,
      'calendar-outline': calendarOutline,
      'barbell-outline': barbellOutline,
      'nutrition-outline': nutritionOutline,
      'menu-outline': menuOutline,
      'chevron-down': chevronDown,
      'location-outline': locationOutline,
      'mail-outline': mailOutline,
      'person-outline': personOutline,
      'receipt-outline': receiptOutline,
      'trophy-outline': trophyOutline,
      'globe-outline': globeOutline,
      'cart-outline': cartOutline,
      'ticket-outline': ticketOutline,
      'document-text-outline': documentTextOutline,
      'people-outline': peopleOutline,
      'shield-checkmark-outline': shieldCheckmarkOutline,
      'log-out-outline': logOutOutline,
    });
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

  openTile(tile: MenuTile): void {
    if (tile.open === PORTAL) void this.tabsService.openMemberPortal();
    else if (tile.open === LOGOUT) void this.tabsService.logout();
    else this.tabsService.goToPage(tile.open);
  }

  /** A tab button is lit by the active tab or by the bar's own entry (sub-tab pages). */
  marked(tab: string): boolean {
    return this.tabsService.activeTab() === tab || this.footerTab() === tab;
  }
}
