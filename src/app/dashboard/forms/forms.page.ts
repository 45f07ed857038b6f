import { Component, OnInit, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { whileBusyKey } from '../../shared/feedback/while-busy';
import { TabsService } from '../../shared/navigation/tabs.service';
import { InAppBrowserService } from '../../shared/platform/in-app-browser.service';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { asList, isRecord } from '../../shared/values';
import { FORMS_LOAD_DELAY_MS } from './forms.delays';

/** One of the club's forms, as the session load stored it. */
export interface ClubForm {
  name?: string;
  link?: string;
  [field: string]: unknown;
}

/** The club's forms, each opened in the in-app browser. */
@Component({
  selector: 'app-forms',
  imports: [SharedModule, IonItem, IonList],
  templateUrl: './forms.page.html',
  styleUrl: './forms.page.scss',
})
export class FormsPage implements OnInit {
  readonly tabsService = inject(TabsService);
  readonly storage = inject(StorageService);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly timers = pageTimers();

  readonly forms = signal<ClubForm[]>([]);
  /** The forms whose window is opening, by link. */
  readonly opening = signal<ReadonlySet<string>>(new Set());

  async ngOnInit(): Promise<void> {
    await this.storage.create();
    this.timers.afterShown(FORMS_LOAD_DELAY_MS, () => void this.loadForms());
  }

  ionViewWillEnter(): void {
    this.tabsService.showTabs(true);
  }

  async loadForms(): Promise<void> {
    const stored = await this.storage.tryGet('forms');
    this.forms.set(asList(stored?.value).filter((f): f is ClubForm => isRecord(f)));
  }

  /** A double tap opens one window; another form opens at once. */
  async openPage(url: unknown): Promise<void> {
    if (typeof url !== 'string') return;
    await whileBusyKey(this.opening, url, () => this.inAppBrowser.open(url));
  }
}
