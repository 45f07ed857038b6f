import { Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { TabModel } from '../navigation/tab-model';
import { TabsService } from '../navigation/tabs.service';
import { TabsElementComponent } from './tabs-element.component';

/** Takes over the back tap; `openTab` is the header's own behaviour, to run when wanted. */
export type BackHandler = (openTab: () => void) => void;

/** Page header: back arrow with the translated title, page content on the right, sub-tabs. */
@Component({
  selector: 'app-header',
  imports: [IonIcon, TranslatePipe, TabsElementComponent],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
})
export class HeaderComponent {
  readonly tabsService = inject(TabsService);

  readonly routeToPath = input('dashboard');
  readonly label = input('');
  readonly tabModels = input<readonly TabModel[] | undefined>(undefined);
  readonly backHandler = input<BackHandler | undefined>(undefined);

  readonly hasTabs = computed(() => (this.tabModels()?.length ?? 0) > 0);

  constructor() {
    addIcons({ arrowBack });
  }

  openTab(): void {
    this.tabsService.openTab(this.routeToPath());
  }

  back(): void {
    const handler = this.backHandler();
    if (handler) handler(() => this.openTab());
    else this.openTab();
  }
}
