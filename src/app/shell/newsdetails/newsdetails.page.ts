import { Component, Input, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { ModalOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { HttpApiService } from '../../shared/api/http-api.service';
import { SafeHtmlDirective } from '../../shared/html/safe-html.directive';
import { InAppBrowserService } from '../../shared/platform/in-app-browser.service';
import { NewsItem } from '../../shared/session/models';
import { StorageService } from '../../shared/store/storage.service';
import { hasPicture, newsBackground, showLinkButton } from './newsdetails.rules';
import { REGISTER_SHOWN_DELAY_MS } from './newsdetails.delays';

export { REGISTER_SHOWN_DELAY_MS };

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

  private readonly item = signal<NewsItem>({});

  /** Set by the opener through `componentProps`; a setter so that plain assignment works too. */
  @Input({ required: true })
  set news(value: NewsItem) {
    this.item.set(value ?? {});
  }
  get news(): NewsItem {
    return this.item();
  }

  readonly article = this.item.asReadonly();
  readonly toggleContent = signal(true);
  readonly hasPicture = computed(() => hasPicture(this.item()));
  readonly background = computed(() => newsBackground(this.item()));
  readonly showLinkButton = computed(() => showLinkButton(this.item()));

  constructor() {
    addIcons({ close });
  }

  async ngOnInit(): Promise<void> {
    await this.storage.create();
    void this.httpApiService.ngOnInit();
    this.registerNewsShown();
  }

  /** Sent once per opening, also when the sheet is closed before the delay ends. */
  registerNewsShown(): void {
    setTimeout(() => {
      this.httpApiService
        .post('memberApi/news/registerShown', { newsId: this.item().id })
        .catch(() => undefined);
    }, REGISTER_SHOWN_DELAY_MS);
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
