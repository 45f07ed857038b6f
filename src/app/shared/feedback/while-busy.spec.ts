/*
 * Checks the guard that keeps a double tap from running an action twice, in its single-flag and
 * its per-key form. Work is held open with promises the test resolves by hand, so the busy mark
 * can be read in the middle of a run. The settle cases run on fake timers, where the time since
 * the last run moves only when a test advances it.
 */
import { signal } from '@angular/core';

import { DOUBLE_TAP_SETTLE_MS, whileBusy, whileBusyKey } from './while-busy';

describe('whileBusy', () => {
  it('ignores a second call while the first runs, and holds the flag exactly as long', async () => {
    const flag = signal(false);
    let finish!: (value: string) => void;
    // whileBusy calls work before its first await, so finish is assigned and the flag is on as
    // soon as the call returns.
    const work = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const first = whileBusy(flag, work);
    expect(flag()).toBe(true);
    await expect(whileBusy(flag, work)).resolves.toBeUndefined();
    expect(work).toHaveBeenCalledTimes(1);
    finish('done');
    await expect(first).resolves.toBe('done');
    expect(flag()).toBe(false);
  });

  it('clears the flag also when the work fails, and hands the failure on', async () => {
    const flag = signal(false);
    await expect(whileBusy(flag, () => Promise.reject(new Error('offline')))).rejects.toThrow(
      'offline',
    );
    expect(flag()).toBe(false);
  });
});

describe('whileBusy settle time and the keyed form', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ignores a second tap within the settle time after a quick answer, not after it', async () => {
    const flag = signal(false);
    const work = vi.fn(async () => 'sent');
    await whileBusy(flag, work);
    await expect(whileBusy(flag, work)).resolves.toBeUndefined();
    // The guard compares with less-than, so a gap of exactly the settle time is already enough for
    // the next run.
    vi.advanceTimersByTime(DOUBLE_TAP_SETTLE_MS);
    await whileBusy(flag, work);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('guards each key on its own and marks the running keys', async () => {
    const busy = signal<ReadonlySet<number>>(new Set());
    let finish!: () => void;
    const slow = () => new Promise<void>((resolve) => (finish = resolve));
    const first = whileBusyKey(busy, 1, slow);
    expect([...busy()]).toEqual([1]);
    const other = vi.fn(async () => 'two');
    await expect(whileBusyKey(busy, 2, other)).resolves.toBe('two');
    // Key 1 is refused because it is still in the set; the end of key 2 must not have removed it.
    await expect(whileBusyKey(busy, 1, other)).resolves.toBeUndefined();
    finish();
    await first;
    expect([...busy()]).toEqual([]);
  });
});
