import { Branche, Id } from '../../shared/session/models';
import { sameId } from '../../shared/values';

/** The stored current location; ids compare by value (5 equals "5"). */
export function isCurrentBranche(
  location: Branche,
  currentBrancheId: Id | null | undefined,
): boolean {
  return sameId(location.id, currentBrancheId);
}
