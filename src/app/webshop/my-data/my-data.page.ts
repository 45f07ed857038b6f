import { Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { LoadFailedComponent } from '../../shared/feedback/load-failed.component';
import { SharedModule } from '../../shared/shared.module';
import { MemberPage } from '../member-page/member-page';

/** The member's own data, as cached, and the profile photo that the member may change. */
@Component({
  selector: 'app-my-data',
  imports: [SharedModule, LoadFailedComponent, IonItem, IonLabel, IonList, IonSkeletonText],
  templateUrl: './my-data.page.html',
  styleUrl: './my-data.page.scss',
})
export class MyDataPage extends MemberPage {
  readonly activeTab = 'my-data';

  /** The nine rows: the field shown and its label. */
  readonly rows = [
    ['lidnr', 'MEMBER_CONTACTNUMBER'],
    ['geslacht', 'MEMBER_SEX'],
    ['geboortedatum_nl', 'MEMBER_DATE_OF_BIRTH'],
    ['adres', 'MEMBER_ADDRESS'],
    ['postcode', 'MEMBER_ZIPCODE'],
    ['plaats', 'MEMBER_PLACE'],
    ['email', 'MEMBER_EMAIL'],
    ['telefoon', 'MEMBER_PHONENUMBER'],
    ['iban', 'MEMBER_IBAN'],
  ] as const;

  /** A field as stored, as text. */
  value(field: string): string {
    const value = this.member()[field];
    return value === null || value === undefined ? '' : String(value);
  }

  /** The photo as a CSS background, quoted so no address can close the value. */
  photo(): string {
    const url = this.member().logo_s3_url;
    return url ? `url(${JSON.stringify(String(url))})` : 'none';
  }
}
