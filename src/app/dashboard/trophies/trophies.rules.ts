import { asList, isRecord, sameId } from '../../shared/values';
import {
  EarnedTrophy,
  PointsDiscountTier,
  Trophy,
  TrophyGroup,
  TrophyPoints,
} from './trophies.models';

/** The picture of a trophy without one of its own. */
export const DEFAULT_TROPHY_PICTURE = './assets/imgs/checkinImages/027-trophy-1.svg';

/** A record of the answer, keeping its type. */
const isRecordOf = <T>(value: unknown): value is T => isRecord(value);

/** Conditions compare as text: 3 and "3" are one condition, 0 and "" are two. */
function conditionKey(condition: unknown): string {
  return condition === null || condition === undefined ? '' : String(condition);
}

/**
 * One group per condition, in the order each condition first occurs; each group's trophies
 * in answer order, also when other conditions came in between.
 */
export function groupTrophies(trophies: unknown): TrophyGroup[] {
  const groups: TrophyGroup[] = [];
  const byKey = new Map<string, TrophyGroup>();
  for (const trophy of asList(trophies).filter(isRecordOf<Trophy>)) {
    const key = conditionKey(trophy.condition);
    const group = byKey.get(key);
    if (group) {
      group.trophies.push(trophy);
      continue;
    }
    const created = {
      condition: trophy.condition,
      conditionName: trophy.conditionName,
      trophies: [trophy],
    };
    byKey.set(key, created);
    groups.push(created);
  }
  return groups;
}

/** Achieved when the member's list holds its id (5 and "5" alike); without a list, never. */
export function trophieAchieved(trophy: Trophy, myTrophies: EarnedTrophy[] | undefined): boolean {
  return asList(myTrophies)
    .filter(isRecordOf<EarnedTrophy>)
    .some((earned) => sameId(earned.trophies_id, trophy.id));
}

export function trophyPicture(trophy: Trophy | undefined): string {
  const data = trophy?.imageBase64;
  return typeof data === 'string' && data !== ''
    ? `data:Image/*;base64,${data}`
    : DEFAULT_TROPHY_PICTURE;
}

/** What the fixed block above the groups shows; each part null when hidden. */
export interface PointsBlock {
  /** "120 punten": only for more than 0 points. */
  points: string | null;
  /** The number of achieved trophies, whenever the answer had the list (also 0). */
  count: number | null;
  /** The discount button, once the discount list is there (also empty). */
  discounts: boolean;
}

export function pointsBlock(
  points: TrophyPoints | undefined,
  myTrophies: unknown,
  pointsDiscount: PointsDiscountTier[] | undefined,
): PointsBlock {
  const n = isRecordOf<TrophyPoints>(points) ? Number(points.points) : NaN;
  return {
    points: n > 0 ? `${points!.points} ${points!.name ?? ''}`.trimEnd() : null,
    count: Array.isArray(myTrophies) ? myTrophies.length : null,
    discounts: Array.isArray(pointsDiscount),
  };
}

/** The discount list of an answer, whatever its status; undefined without one. */
export function discountList(answer: unknown): PointsDiscountTier[] | undefined {
  const data = isRecord(answer) ? answer['data'] : undefined;
  const list = isRecord(data) ? data['list'] : undefined;
  return Array.isArray(list) ? list.filter(isRecordOf<PointsDiscountTier>) : undefined;
}
