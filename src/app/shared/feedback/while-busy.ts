import { WritableSignal } from '@angular/core';

import { DOUBLE_TAP_SETTLE_MS } from './feedback.delays';

export { DOUBLE_TAP_SETTLE_MS };

/** When each guard's last work ended. */
const ended = new WeakMap<object, number>();

function settling(owner: object, key?: unknown): boolean {
  const at = key === undefined ? ended.get(owner) : keyedEnds.get(owner)?.get(key);
  return at !== undefined && Date.now() - at < DOUBLE_TAP_SETTLE_MS;
}

const keyedEnds = new WeakMap<object, Map<unknown, number>>();

/**
 * Runs a member's action once at a time: ignored (undefined) while `flag` is on or within the
 * settle time after the last run ended, otherwise `flag` is on while `work` runs and off again
 * however it ends. A page that leaves (its wait settles false) simply ends the work.
 */
export async function whileBusy<T>(
  flag: WritableSignal<boolean>,
  work: () => Promise<T>,
): Promise<T | undefined> {
  if (flag() || settling(flag)) return undefined;
  flag.set(true);
  try {
    return await work();
  } finally {
    ended.set(flag, Date.now());
    flag.set(false);
  }
}

/**
 * The per-row form: `busy` holds the keys whose action runs, so a template can mark each row.
 * A key is ignored while it runs or settles.
 */
export async function whileBusyKey<K, T>(
  busy: WritableSignal<ReadonlySet<K>>,
  key: K,
  work: () => Promise<T>,
): Promise<T | undefined> {
  if (busy().has(key) || settling(busy, key)) return undefined;
  busy.update((keys) => new Set(keys).add(key));
  try {
    return await work();
  } finally {
    let ends = keyedEnds.get(busy);
    if (!ends) keyedEnds.set(busy, (ends = new Map()));
    ends.set(key, Date.now());
    busy.update((keys) => {
      const rest = new Set(keys);
      rest.delete(key);
      return rest;
    });
  }
}
