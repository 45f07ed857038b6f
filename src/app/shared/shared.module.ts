import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonText } from '@ionic/angular/ion-text';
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
  IonAvatar,
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonRow,
  IonText,
  IonTitle,
  IonToolbar,
];

/**
 * What page modules and their pages share: the common template blocks, the UI kit's usual
 * components, the translation pipe and the page header. Formatting stays Dutch in both
 * display languages: the one locale provider and its data are set once at start-up (app.config).
 */
@NgModule({
  imports: BUILDING_BLOCKS,
  exports: BUILDING_BLOCKS,
})
export class SharedModule {}
