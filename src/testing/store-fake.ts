import { StoreEngine } from '../app/shared/store/ordered-store';

/** Delays (ms) under which operations finish out of order unless the store wrapper orders them. */
export const OUT_OF_ORDER = [7, 1, 4, 0, 9, 2];

/**
 * The one store fake: an in-memory engine behind the real store wrapper. Without delays it
 * answers in microtasks, so only a page's own timers take time; with delays each operation
 * completes after its own, so they finish out of order. `log` records "get key", "set key",
 * "remove key" and "clear" as they apply; `failNext` makes the next operation of that kind fail.
 */
export class StoreFake implements StoreEngine {
  readonly data = new Map<string, unknown>();
  readonly log: string[] = [];
  failNext: 'get' | 'set' | 'remove' | 'clear' | null = null;
  private n = 0;

  constructor(
    private readonly delays: readonly number[] = [],
    stored: Record<string, unknown> = {},
  ) {
    for (const [key, value] of Object.entries(stored)) this.data.set(key, value);
  }

  /** The "set key" entries of the log, in order. */
  sets(): string[] {
    return this.log.filter((entry) => entry.startsWith('set '));
  }

  create(): Promise<unknown> {
    return this.later(() => undefined);
  }

  get(key: string): Promise<unknown> {
    return this.later(() => {
      this.log.push(`get ${key}`);
      if (this.failNext === 'get') {
        this.failNext = null;
        throw new Error('read failed');
      }
      return structuredClone(this.data.get(key));
    });
  }

  set(key: string, value: unknown): Promise<unknown> {
    const copy = structuredClone(value);
    return this.later(() => {
      this.log.push(`set ${key}`);
      if (this.failNext === 'set') {
        this.failNext = null;
        throw new Error('write failed');
      }
      this.data.set(key, copy);
    });
  }

  remove(key: string): Promise<unknown> {
    return this.later(() => {
      this.log.push(`remove ${key}`);
      this.failIf('remove');
      this.data.delete(key);
    });
  }

  clear(): Promise<unknown> {
    return this.later(() => {
      this.log.push('clear');
      this.failIf('clear');
      this.data.clear();
    });
  }

  private failIf(kind: 'remove' | 'clear'): void {
    if (this.failNext !== kind) return;
    this.failNext = null;
    throw new Error(`${kind} failed`);
  }

  private later<T>(fn: () => T): Promise<T> {
    if (this.delays.length === 0) return Promise.resolve().then(fn);
    const delay = this.delays[this.n++ % this.delays.length];
    return new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(fn());
        } catch (e) {
          reject(e);
        }
      }, delay),
    );
  }
}

/** Lets every pending store operation and timer of an out-of-order fake finish (real timers). */
export function settle(ms = 50): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
