/*
 * Turns the news articles it is given into a row of clickable cards, each with an optional
 * picture, date, title and shortened text. The cards are derived from the `news` input, and a
 * click hands the untouched article back to the parent, which decides what opens.
 */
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
  styleUrl: './news-cards.component.scss',
})
export class NewsCardsComponent {
  readonly news = input.required<readonly NewsItem[]>();
  readonly open = output<NewsItem>();

  /**
   * Recomputed when `news` changes, so the previews are not rebuilt on each change detection. A
   * missing or empty `s3_url` becomes null, which makes the template leave out the image instead
   * of drawing a broken one.
   */
  protected readonly cards = computed(() =>
    this.news().map((item) => ({
      item,
      picture: typeof item.s3_url === 'string' && item.s3_url !== '' ? item.s3_url : null,
      preview: previewHtml(item.text, NEWS_PREVIEW_LENGTH),
    })),
  );
}
