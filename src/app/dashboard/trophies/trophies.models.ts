// What memberApi/trophies and memberApi/productDiscountList send, and the groups the page
// builds. Names are the back-end's, letter for letter.
import { Id } from '../../shared/session/models';

export interface Trophy {
  id?: Id;
  /** The condition under which the trophy is earned; only compared, as text. */
  condition?: unknown;
  conditionName?: string;
  name?: string;
  /** HTML. */
  description?: string;
  /** Base64 picture data without a prefix, or "" for the default picture. */
  imageBase64?: string;
  [field: string]: unknown;
}

export interface TrophyPoints {
  points?: number | string;
  name?: string;
}

export interface EarnedTrophy {
  trophies_id?: Id;
}

/** `data` of GET memberApi/trophies. */
export interface TrophiesAnswer {
  points?: TrophyPoints;
  myTrophies?: EarnedTrophy[];
  trophies?: Trophy[];
}

export interface DiscountedProduct {
  name?: string;
  /** Shown as sent. */
  price?: string | number;
  discountPercentage?: string | number;
}

export interface PointsDiscountTier {
  points?: number | string;
  products?: DiscountedProduct[];
}

/** The trophies of one condition, in answer order. */
export interface TrophyGroup {
  condition: unknown;
  conditionName: string | undefined;
  trophies: Trophy[];
}

/** The page's trophy data. */
export interface TrophyData {
  trophies: TrophyGroup[];
  points?: TrophyPoints;
  myTrophies?: EarnedTrophy[];
}
