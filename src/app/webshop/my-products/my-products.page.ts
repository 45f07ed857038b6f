/*
 * Turns the products held by MemberPage into rows ready for display. The computed fields all read
 * the inherited products signal and hand the formatting to the shared member-page rules, so the
 * rows follow by themselves when that signal changes.
 */
import { Component, computed } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { cardOutline, pricetagOutline, ribbonOutline, walletOutline } from 'ionicons/icons';

import { EmptyListComponent } from '../../shared/feedback/empty-list.component';
import { LoadFailedComponent } from '../../shared/feedback/load-failed.component';
import { SharedModule } from '../../shared/shared.module';
import { EuroPipe } from '../basket/euro.pipe';
import { MemberPage } from '../member-page/member-page';
import {
  creditText,
  creditTitle,
  noProducts,
  productDate,
  subscriptionLines,
} from '../member-page/member-page.rules';

/** The member's subscriptions, punch cards and credit bundles, as cached. */
@Component({
  selector: 'app-my-products',
  imports: [
    SharedModule,
    EmptyListComponent,
    LoadFailedComponent,
    EuroPipe,
    IonItem,
    IonLabel,
    IonList,
  ],
  templateUrl: './my-products.page.html',
  styleUrl: './my-products.page.scss',
})
export class MyProductsPage extends MemberPage {
  readonly activeTab = 'my-products';

  readonly empty = computed(() => noProducts(this.products()));
  /**
   * Each row keeps the subscription itself beside its derived texts, which are worked out again
   * only after products changes, not on every render.
   */
  readonly subscriptionRows = computed(() =>
    this.products().subscriptions.map((subscription) => ({
      subscription,
      credits: creditText(subscription),
      lines: subscriptionLines(subscription),
    })),
  );
  /**
   * The expiry goes through productDate here, so a row carries display text while the raw date
   * stays in bundle.
   */
  readonly creditRows = computed(() =>
    this.products().credits.map((bundle) => ({
      bundle,
      title: creditTitle(bundle),
      expiry: productDate(bundle.expiration_date),
    })),
  );

  constructor() {
    super();
    // Registers the icons by name before the page renders its first row.
    addIcons({ cardOutline, pricetagOutline, ribbonOutline, walletOutline });
  }
}
