import { Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { SafeHtmlDirective } from '../../shared/html/safe-html.directive';
import { previewHtml } from '../../shared/html/preview-html';
import { NewsItem } from '../../shared/session/models';
import { NEWS_PREVIEW_LENGTH } from './dashboard.rules';

/**
 * The dashboard's row of news cards. Drawn apart from the page (deferred), so the sanitiser
 * loads after the page's first frame.
 */
@Component({
  selector: 'app-news-cards',
  imports: [TranslatePipe, SafeHtmlDirective],
  template: `<div class="card-row">
    @for (card of cards(); track card.item.id ?? $index) {
      <button type="button" class="news-card" (click)="open.emit(card.item)">
        @if (card.picture) {
          <img class="news-picture" [src]="card.picture" alt="" />
        }
        <span class="news-body">
          <span class="news-date">{{ card.item.publication_date_nl }}</span>
          <span class="news-title">{{ card.item.title }}</span>
          <span class="news-text" [appSafeHtml]="card.preview"></span>
          <span class="read-more">{{ 'NEWS_READ_MORE' | translate }}</span>
        </span>
      </button>
    }
  </div>`,
  styles: `
    .card-row {
      display: flex;
      gap: 12px;
      padding: 4px 16px 8px;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scroll-padding: 0 16px;
    }
    .news-card {
      flex: none;
      width: 75%;
      padding: 0;
      overflow: hidden;
      border: 0;
      border-radius: 12px;
      background: var(--ion-card-background, #fff);
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.12);
      color: inherit;
      font: inherit;
      text-align: left;
      scroll-snap-align: start;
      cursor: pointer;
    }
    .news-picture {
      display: block;
      width: 100%;
      height: 120px;
      object-fit: cover;
    }
    .news-body {
      display: flex;
      flex-direction: column;
      padding: 12px;
    }
    .news-date {
      font-size: 13px;
      color: var(--ion-color-medium-shade, #4d4d4d);
    }
    .news-title {
      margin: 4px 0;
      font-size: 16px;
      font-weight: 700;
    }
    .news-text {
      display: block;
      font-size: 14px;
    }
    .read-more {
      padding-top: 8px;
      color: var(--ion-color-primary-shade, #3171e0);
      font-weight: 600;
    }
  `,
})
export class NewsCardsComponent {
  readonly news = input.required<readonly NewsItem[]>();
  readonly open = output<NewsItem>();

  protected readonly cards = computed(() =>
    this.news().map((item) => ({
      item,
      picture: typeof item.s3_url === 'string' && item.s3_url !== '' ? item.s3_url : null,
      preview: previewHtml(item.text, NEWS_PREVIEW_LENGTH),
    })),
  );
}
