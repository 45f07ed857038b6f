/*
 * Shows the stored club news and opens an article in a sheet. On start the page reads the "news"
 * entry from storage into a signal, and the computed layout divides it into cards and a list, so
 * setting the signal is enough to renew the view. A tap goes through the sheet opener, which gets
 * a callback that loads the details page and builds its modal options.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { logoYoutube } from 'ionicons/icons';

import { sheetOpener } from '../../shared/ionic/sheet-opener';
import { TabsService } from '../../shared/navigation/tabs.service';
import { NewsItem } from '../../shared/session/models';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { cardPicture, hasVideo, newsLayout } from './news.rules';

/** The news sheet opens at full height and can be swiped down to close. */
export const NEWS_SHEET_BREAKPOINTS = [0, 1];
/**
 * Has to be one of NEWS_SHEET_BREAKPOINTS, as Ionic requires of an initial breakpoint.
 */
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
  private readonly sheets = sheetOpener({ leavesTabBar: true });

  /**
   * Undefined until storage has been read, and also when nothing is stored; newsLayout gives empty
   * groups for both.
   */
  readonly news = signal<NewsItem[] | undefined>(undefined);
  readonly layout = computed(() => newsLayout(this.news()));
  /**
   * A template reaches only members of its class, so the imported rule functions are exposed as
   * fields.
   */
  protected readonly cardPicture = cardPicture;
  protected readonly hasVideo = hasVideo;

  constructor() {
    addIcons({ logoYoutube });
  }

  async ngOnInit(): Promise<void> {
    // Awaited before the read, so that tryGet does not run ahead of the store's creation.
    await this.storage.create();
    const read = await this.storage.tryGet('news');
    this.news.set(read?.value ?? undefined);
  }

  async showNews(item: NewsItem): Promise<void> {
    // The import sits inside the callback, so the details page's code is requested when a sheet is
    // opened and not together with this page.
    await this.sheets.show(async () => {
      const { newsModalOptions } = await import('../../shell/newsdetails/newsdetails.page');
      return newsModalOptions(item, NEWS_SHEET_BREAKPOINTS, NEWS_SHEET_INITIAL_BREAKPOINT);
    }, item);
  }
}
