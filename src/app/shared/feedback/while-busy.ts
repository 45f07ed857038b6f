import { WritableSignal } from '@angular/core';

/**
 * Runs a member's action once at a time: ignored (undefined) while `flag` is on, otherwise
 * `flag` is on while `work` runs and off again however it ends.
 */
export async function whileBusy<T>(
  flag: WritableSignal<boolean>,
  work: () => Promise<T>,
): Promise<T | undefined> {
  if (flag()) return undefined;
  flag.set(true);
  try {
    return await work();
  } finally {
    flag.set(false);
  }
}
