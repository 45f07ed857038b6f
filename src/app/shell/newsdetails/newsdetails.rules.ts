import { NewsItem } from '../../shared/session/models';

/** Whether the article has a picture; without one no room is kept for it. */
export function hasPicture(news: NewsItem | undefined): boolean {
  return typeof news?.s3_url === 'string' && news.s3_url.trim() !== '';
}

/** The content background: the primary colour, with the picture from the top at full width. */
export function newsBackground(news: NewsItem | undefined): string {
  if (!hasPicture(news)) return 'var(--ion-color-primary)';
  // Quotes and line breaks would end the url() early.
  const url = String(news!.s3_url)
    .trim()
    .replace(/["\\\n\r]/g, (c) => encodeURIComponent(c));
  return `var(--ion-color-primary) url("${url}") center top / 100% auto no-repeat`;
}

/** The link button needs both an address and a caption. */
export function showLinkButton(news: NewsItem | undefined): boolean {
  return !!news?.button_link && !!news.button_link_name;
}
