/*
 * Shows the stored advertisement's slides unless its id is already in the stored list of shown
 * ones. On opening, the page reads both values from storage, lets the plan decide, records the id
 * and fills the slides signal, either at once or after a short delay. Skipping leads on to the
 * dashboard.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { register } from 'swiper/element';

import { TabsService } from '../../shared/navigation/tabs.service';
import { Advertisement } from '../../shared/session/models';
import { StorageService } from '../../shared/store/storage.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { isRecord } from '../../shared/values';
import { ADVERTISEMENT_SHOW_DELAY_MS } from './advertisement.delays';
import {
  AdvertisementImage,
  advertisementPlan,
  inArray,
  slideSource,
  slidesOf,
} from './advertisement.rules';

/** The club's advertisement, once per advertisement, between the login and the dashboard. */
@Component({
  selector: 'app-advertisement',
  imports: [IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './advertisement.page.html',
  styleUrl: './advertisement.page.scss',
})
export class AdvertisementPage implements OnInit {
  readonly tabsService = inject(TabsService);
  readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly timers = pageTimers();

  /** The slides shown. */
  readonly advertisements = signal<AdvertisementImage[]>([]);

  protected readonly slideSource = slideSource;
  readonly inArray = inArray;

  constructor() {
    // The slider's elements (swiper-container, swiper-slide) come with this page only.
    register();
    this.tabsService.showTabs(false);
  }

  async ngOnInit(): Promise<void> {
    // The store must be created before the reads below.
    await this.storage.create();
    const stored = await this.storage.tryGet('advertisements');
    const advertisement = stored?.value;
    // A stored value such as false means there is no advertisement: nothing is shown or written.
    if (!isRecord(advertisement)) return;
    const shown = await this.storage.tryGet('shownAdvertisements');
    const plan = advertisementPlan(advertisement, shown?.value);
    if (!plan.show) return;
    if (!plan.delayed) this.setAdvertisements(advertisement);
    // Stored without waiting, and before a delayed show, so an advertisement counts as shown even
    // if the member leaves within the 300 ms.
    void this.storage.set('shownAdvertisements', plan.shownAdvertisements);
    if (plan.delayed) {
      this.timers.after(ADVERTISEMENT_SHOW_DELAY_MS, () => this.setAdvertisements(advertisement));
    }
  }

  setAdvertisements(advertisement: Advertisement): void {
    this.advertisements.set(slidesOf(advertisement));
  }

  goToDashboard(): void {
    // Replacing the history entry keeps the back button from returning to the advertisement.
    void this.router.navigateByUrl('/dashboard', { replaceUrl: true });
  }
}
