/*
 * Checks that nextTask() settles in a later task than the microtasks already queued, and that it
 * needs no timer to do so.
 */
import { nextTask } from './next-task';

describe('nextTask', () => {
  afterEach(() => vi.useRealTimers());

  it('settles after the work already queued as microtasks, not within it', async () => {
    const order: string[] = [];
    // Started before the microtasks are queued, so coming last cannot be due to the order of the
    // calls.
    const waited = nextTask().then(() => order.push('next task'));
    void Promise.resolve()
      .then(() => order.push('microtask'))
      .then(() => order.push('chained microtask'));
    expect(order).toEqual([]);
    await waited;
    expect(order).toEqual(['microtask', 'chained microtask', 'next task']);
  });

  it('settles while a fake clock holds every timer', async () => {
    vi.useFakeTimers();
    let settled = false;
    await nextTask().then(() => (settled = true));
    expect(settled).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
