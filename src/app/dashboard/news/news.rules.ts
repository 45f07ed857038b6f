import { NewsItem } from '../../shared/session/models';
import { asList, isRecord } from '../../shared/values';

/** The cards and the list of the news page, in the stored order. */
export interface NewsLayout {
  /** Cards across the whole width. */
  wide: NewsItem[];
  /** Two cards side by side, under the first. */
  half: NewsItem[];
  /** The plain list under the cards. */
  list: NewsItem[];
}

/**
 * More than two articles: one wide card, two half cards, then a list of the rest; one or two:
 * wide cards; none (or nothing stored): nothing.
 */
export function newsLayout(stored: unknown): NewsLayout {
  const news = asList<NewsItem>(stored).filter(isRecord);
  if (news.length > 2)
    return { wide: news.slice(0, 1), half: news.slice(1, 3), list: news.slice(3) };
  return { wide: news, half: [], list: [] };
}

/** A card picture: the empty text (or nothing) means none. */
export function cardPicture(item: NewsItem): string | undefined {
  return typeof item.s3_url === 'string' && item.s3_url !== '' ? item.s3_url : undefined;
}

export function hasVideo(item: NewsItem): boolean {
  return typeof item.video_url === 'string' && item.video_url !== '';
}
