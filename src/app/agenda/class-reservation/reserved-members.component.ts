import { Component, input, output } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';

import { LoadFailedComponent } from '../../shared/feedback/load-failed.component';
import { SharedModule } from '../../shared/shared.module';
import { ReservedMember } from './class-reservation.models';

/** Who else booked the class: a full-height list over the booking sheet. */
@Component({
  selector: 'app-reserved-members',
  imports: [SharedModule, LoadFailedComponent, IonAvatar, IonItem, IonLabel, IonList, IonModal],
  template: `<ion-modal class="reserved-members" [isOpen]="isOpen()" (didDismiss)="closed.emit()">
    <ng-template>
      <ion-header>
        <ion-toolbar>
          <ion-title></ion-title>
          <ion-buttons slot="end">
            <ion-button (click)="closeTapped.emit()">Close</ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        @if (failed()) {
          <app-load-failed></app-load-failed>
        } @else {
          <ion-list>
            @for (member of members(); track $index) {
              <ion-item>
                <ion-avatar slot="start" class="member-photo">
                  @if (member.logoUrl !== '') {
                    <img [src]="member.logoUrl" alt="" />
                  }
                </ion-avatar>
                <ion-label>{{ member.firstname }} {{ member.lastname }}</ion-label>
              </ion-item>
            }
          </ion-list>
        }
      </ion-content>
    </ng-template>
  </ion-modal>`,
})
export class ReservedMembersComponent {
  readonly isOpen = input(false);
  readonly members = input<ReservedMember[]>([]);
  /** Its last load failed: said in place of the list. */
  readonly failed = input(false);
  /** The list went, however it was closed. */
  readonly closed = output<void>();
  /** The "Close" button: the sheet closes its topmost modal, the list. */
  readonly closeTapped = output<void>();
}
