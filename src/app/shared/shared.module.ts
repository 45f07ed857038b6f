import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { HeaderComponent } from './header/header.component';
import { TabsElementComponent } from './header/tabs-element.component';

const BUILDING_BLOCKS = [
  CommonModule,
  TranslatePipe,
  HeaderComponent,
  TabsElementComponent,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
];

/**
 * What page modules and their pages share: the common template blocks, the UI kit's page
 * frame (header, content, buttons, icons), the translation pipe and the page header. Every UI
 * kit component is loaded with the page that imports it, so lists, items and grids are
 * imported by the pages that draw them, not here. Formatting stays Dutch in both
 * display languages: the one locale provider and its data are set once at start-up (app.config).
 */
@NgModule({
  imports: BUILDING_BLOCKS,
  exports: BUILDING_BLOCKS,
})
export class SharedModule {}
