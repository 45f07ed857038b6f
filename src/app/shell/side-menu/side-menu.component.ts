/*
 * Draws the menu from the signals of the shared tabs service and sends taps back to that service,
 * keeping no state of its own. The derived values follow the unread count, the language and the
 * account settings by themselves. Tiles come from a shared table: one method decides whether an
 * entry is drawn, another what a tap on it does.
 */
import { Component, computed, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  cartOutline,
  chevronDown,
  documentTextOutline,
  globeOutline,
  locationOutline,
  logOutOutline,
  mailOutline,
  peopleOutline,
  personOutline,
  receiptOutline,
  shieldCheckmarkOutline,
  ticketOutline,
  trophyOutline,
} from 'ionicons/icons';

import { LOGOUT, MENU_GROUPS, MenuTile, PORTAL, isShown } from '../../shared/navigation/menu';
import { boldLanguage, nameAction, unreadBadge } from '../../shared/navigation/tabs.rules';
import { ShowPageFlags, TabsService } from '../../shared/navigation/tabs.service';

/**
 * The side menu's content: language, member, location and tiles. The root page draws it while
 * the menu is open; it loads only once a member can open it, not with the first page.
 */
@Component({
  selector: 'app-side-menu',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent {
  readonly tabsService = inject(TabsService);
  readonly menuGroups = MENU_GROUPS;

  readonly badge = computed(() => unreadBadge(this.tabsService.nrOfMessages()));
  readonly boldLanguage = computed(() => boldLanguage(this.tabsService.language()));
  /**
   * Decides what a tap on the member's name does. The multipleAccounts flag goes before the
   * switcher list, and with neither the name is not a button.
   */
  readonly nameAction = computed(() =>
    nameAction(this.tabsService.showPage().multipleAccounts, this.tabsService.accountSwitcher()),
  );

  constructor() {
    addIcons({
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
  }

  shown(item: { shown?: keyof ShowPageFlags }): boolean {
    return isShown(item, this.tabsService.showPage());
  }

  /**
   * The two markers are compared first; any other value is a page path for goToPage, such as
   * 'webshop/products'. The portal and logout calls are not waited for.
   */
  openTile(tile: MenuTile): void {
    if (tile.open === PORTAL) void this.tabsService.openMemberPortal();
    else if (tile.open === LOGOUT) void this.tabsService.logout();
    else this.tabsService.goToPage(tile.open);
  }
}
