import { advertisementShown } from '../../shared/session/session.rules';
import { Advertisement, Id } from '../../shared/session/models';
import { asList, isRecord } from '../../shared/values';

/** One slide: the image record as received; only `url_full` is read. */
export interface AdvertisementImage {
  url_full?: string;
  [field: string]: unknown;
}

/**
 * Whether an id is in the list of shown advertisements: the same comparison as the landing
 * choice after login (5 and "5" are one advertisement), so that page and this one never differ.
 */
export function inArray(id: unknown, list: unknown): boolean {
  return advertisementShown(list, id);
}

/** What the page does with the stored advertisement and the list of those already shown. */
export type AdvertisementPlan =
  { show: false } | { show: true; delayed: boolean; shownAdvertisements: Id[] };

export function advertisementPlan(advertisement: unknown, shown: unknown): AdvertisementPlan {
  if (!isRecord(advertisement)) return { show: false };
  const id = advertisement['id'] as Id;
  if (!Array.isArray(shown)) return { show: true, delayed: false, shownAdvertisements: [id] };
  if (inArray(id, shown)) return { show: false };
  return { show: true, delayed: true, shownAdvertisements: [...(shown as Id[]), id] };
}

/** The slides of an advertisement: its image records, in order. */
export function slidesOf(advertisement: Advertisement): AdvertisementImage[] {
  return asList<AdvertisementImage>(advertisement.images).filter(isRecord);
}

export function slideSource(image: AdvertisementImage): string | undefined {
  return typeof image.url_full === 'string' && image.url_full !== '' ? image.url_full : undefined;
}
