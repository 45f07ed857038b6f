import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { logoYoutube } from 'ionicons/icons';

import { whileBusy } from '../../shared/feedback/while-busy';
import { TabsService } from '../../shared/navigation/tabs.service';
import { NewsItem } from '../../shared/session/models';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { cardPicture, hasVideo, newsLayout } from './news.rules';

/** The news sheet opens at full height and can be swiped down to close. */
export const NEWS_SHEET_BREAKPOINTS = [0, 1];
export const NEWS_SHEET_INITIAL_BREAKPOINT = 1;

/** The club's news from the session: three picture cards, then a plain list. */
@Component({
  selector: 'app-news',
  imports: [SharedModule, IonItem, IonLabel, IonList],
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
})
export class NewsPage implements OnInit {
  readonly tabsService = inject(TabsService);
  readonly storage = inject(StorageService);
  private readonly modalController = inject(ModalController);

  readonly news = signal<NewsItem[] | undefined>(undefined);
  readonly layout = computed(() => newsLayout(this.news()));
  /** An article sheet is opening or open: a second tap opens no second one. */
  readonly opening = signal(false);

  protected readonly cardPicture = cardPicture;
  protected readonly hasVideo = hasVideo;

  constructor() {
    addIcons({ logoYoutube });
  }

  async ngOnInit(): Promise<void> {
    await this.storage.create();
    const read = await this.storage.tryGet('news');
    this.news.set(read?.value ?? undefined);
  }

  async showNews(item: NewsItem): Promise<void> {
    await whileBusy(this.opening, async () => {
      const { newsModalOptions } = await import('../../shell/newsdetails/newsdetails.page');
      const modal = await this.modalController.create(
        newsModalOptions(item, NEWS_SHEET_BREAKPOINTS, NEWS_SHEET_INITIAL_BREAKPOINT),
      );
      await modal.present();
      await modal.onDidDismiss();
    });
  }
}
