import { StoreEngine } from '../app/shared/store/ordered-store';

/**
 * An in-memory store engine that completes each operation after its own delay, so
 * operations finish out of order unless the store wrapper orders them.
 */
export class OutOfOrderEngine implements StoreEngine {
  readonly data = new Map<string, unknown>();
  readonly log: string[] = [];
  failNext: 'get' | 'set' | null = null;
  private n = 0;

  constructor(private readonly delays: number[] = [7, 1, 4, 0, 9, 2]) {}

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
      this.data.delete(key);
    });
  }

  clear(): Promise<unknown> {
    return this.later(() => {
      this.log.push('clear');
      this.data.clear();
    });
  }

  private later<T>(fn: () => T): Promise<T> {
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

/** Lets every pending store operation and timer of the out-of-order engine finish. */
export function settle(ms = 50): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
