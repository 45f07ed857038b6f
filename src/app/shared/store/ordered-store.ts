/** The key-value engine behind the store; Ionic storage (IndexedDB) in the app. */
export interface StoreEngine {
  create(): Promise<unknown>;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  clear(): Promise<unknown>;
}

/**
 * Applies operations in the order they were issued, whether or not the caller waits:
 * a read issued after a write sees that write. Kept free of Angular so it can be
 * exercised against a real browser store too.
 */
export class OrderedStore {
  private opened?: Promise<unknown>;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly engine: StoreEngine) {}

  /** Opens the store; opening an open store is harmless. */
  create(): Promise<void> {
    this.opened ??= this.engine.create();
    return this.opened.then(() => undefined);
  }

  get<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(async () => {
      const value = await this.engine.get(key);
      return (value === undefined ? null : value) as T | null;
    });
  }

  /** Writes are not waited for by their callers, so a failed write is swallowed. */
  set(key: string, value: unknown): Promise<void> {
    return this.enqueue(() => this.engine.set(key, value)).then(
      () => undefined,
      () => undefined,
    );
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.engine.remove(key)).then(
      () => undefined,
      () => undefined,
    );
  }

  clear(): Promise<void> {
    return this.enqueue(() => this.engine.clear()).then(() => undefined);
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(() => this.create()).then(op);
    // The chain only orders operations; one failure must not block the next.
    this.tail = run.catch(() => undefined);
    return run;
  }
}
