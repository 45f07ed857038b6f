/*
 * Puts the member's documents on a page of their own, with the loading and state inherited from
 * MemberPage; the class itself adds just its tab name and one icon.
 */
import { Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';

import { BusyComponent } from '../../shared/feedback/busy.component';
import { EmptyListComponent } from '../../shared/feedback/empty-list.component';
import { LoadFailedComponent } from '../../shared/feedback/load-failed.component';
import { SharedModule } from '../../shared/shared.module';
import { DocumentPreviewComponent } from '../member-page/document-preview.component';
import { MemberPage } from '../member-page/member-page';

/** The documents the club shares with the member, with their preview and download page. */
@Component({
  selector: 'app-my-documents',
  imports: [
    SharedModule,
    BusyComponent,
    EmptyListComponent,
    LoadFailedComponent,
    DocumentPreviewComponent,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
  ],
  templateUrl: './my-documents.page.html',
  styleUrl: './my-documents.page.scss',
})
export class MyDocumentsPage extends MemberPage {
  readonly activeTab = 'my-documents';

  constructor() {
    // Must come first: a derived constructor cannot use this before the base class has been
    // constructed.
    super();
    // Icons are looked up by name at run time, so an unregistered one would stay blank; this one
    // answers to "document-text-outline".
    addIcons({ documentTextOutline });
  }
}
