import { Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { ModalOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { HttpApiService } from '../../shared/api/http-api.service';
import { RequestService } from '../../shared/api/request.service';
import { SafeHtmlDirective } from '../../shared/html/safe-html.directive';
import { InAppBrowserService } from '../../shared/platform/in-app-browser.service';
import { NewsItem } from '../../shared/session/models';
import { StorageService } from '../../shared/store/storage.service';
import { delay } from '../../shared/timing/delay';
import { hasPicture, newsBackground, showLinkButton } from './newsdetails.rules';
import { REGISTER_SHOWN_DELAY_MS } from './newsdetails.delays';

/**
 * How every opener presents an article: as a sheet with the given stops, the article as
 * `news`, and its title as the dialog's name for screen readers.
 */
export function newsModalOptions(
  news: NewsItem,
  breakpoints: number[],
  initialBreakpoint: number,
): ModalOptions {
  const title = typeof news.title === 'string' ? news.title.trim() : '';
  return {
    component: NewsdetailsPage,
    componentProps: { news },
    breakpoints,
    initialBreakpoint,
    ...(title ? { htmlAttributes: { 'aria-label': title } } : {}),
  };
}

/** One news article as a sheet: picture behind, text panel in front. Closes without a result. */
@Component({
  selector: 'app-newsdetails',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe, SafeHtmlDirective],
  templateUrl: './newsdetails.page.html',
  styleUrl: './newsdetails.page.scss',
})
export class NewsdetailsPage {
  readonly httpApiService = inject(HttpApiService);
  readonly storage = inject(StorageService);
  private readonly modalController = inject(ModalController);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly request = inject(RequestService);

  /** Handed over by the opener through `componentProps`. */
  readonly news = input.required<NewsItem>();
  readonly article = computed(() => this.news() ?? {});
  readonly toggleContent = signal(true);
  readonly hasPicture = computed(() => hasPicture(this.article()));
  readonly background = computed(() => newsBackground(this.article()));
  readonly showLinkButton = computed(() => showLinkButton(this.article()));

  constructor() {
    addIcons({ close });
  }

  async ngOnInit(): Promise<void> {
    await this.storage.create();
    void this.registerNewsShown(this.httpApiService.ngOnInit());
  }

  /**
   * Sent once per opening, also when the sheet is closed before the delay ends (so not on the
   * sheet's timers), and never before the rebuilt headers are in force.
   */
  async registerNewsShown(headersReady: Promise<void> = Promise.resolve()): Promise<void> {
    await Promise.all([headersReady, delay(REGISTER_SHOWN_DELAY_MS)]);
    // Bookkeeping the member did not ask for: a failure is not worth a word.
    await this.request.post(
      'memberApi/news/registerShown',
      { newsId: this.article().id },
      { quiet: true },
    );
  }

  showHideContent(): void {
    this.toggleContent.update((shown) => !shown);
  }

  closeModal(): void {
    void this.modalController.dismiss();
  }

  openLink(url: string | undefined): void {
    if (url) void this.inAppBrowser.open(url);
  }
}
