import { signal } from '@angular/core';

import { whileBusy } from './while-busy';

describe('whileBusy', () => {
  it('ignores a second call while the first runs, and holds the flag exactly as long', async () => {
    const flag = signal(false);
    let finish!: (value: string) => void;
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
