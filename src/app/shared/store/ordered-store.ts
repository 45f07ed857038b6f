/** The key-value engine behind the store; Ionic storage (IndexedDB) in the app. */
export interface StoreEngine {
  create(): Promise<unknown>;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  clear(): Promise<unknown>;
}

/** A read that succeeded; a failed read gives undefined. */
export type Read<T> = { value: T | null } | undefined;

/**
 * Applies operations in the order they were issued, whether or not the caller waits:
 * a read issued after a write sees that write. Typed by a map from key to value type
 * (`M`). Kept free of Angular so it can be exercised against a real browser store too.
 *
 * Every browser store write is its own transaction, so a session load's writes take a while to
 * land. A key written (or removed) in this run is therefore read from a copy kept here, at once,
 * instead of waiting behind those writes; only keys not touched since start or the last clear are
 * read from the engine, in order.
 */
export class OrderedStore<M extends object = Record<string, unknown>> {
  private opened?: Promise<unknown>;
  private tail: Promise<unknown> = Promise.resolve();
  /** The value of every key written or removed since start or the last clear (null: removed). */
  private readonly written = new Map<string, unknown>();

  constructor(private readonly engine: StoreEngine) {}

  /** Opens the store; opening an open store is harmless. */
  create(): Promise<void> {
    this.opened ??= this.engine.create();
    return this.opened.then(() => undefined);
  }

  /** Stored values are as received, so every key may read as null. */
  get<K extends keyof M & string>(key: K): Promise<M[K] | null> {
    if (this.written.has(key)) {
      // A copy, as the engine would give: the caller may change what it reads.
      return Promise.resolve(structuredClone(this.written.get(key)) as M[K] | null);
    }
    return this.enqueue(async () => {
      const value = await this.engine.get(key);
      return (value === undefined ? null : value) as M[K] | null;
    });
  }

  /** The one way to read a key whose read may fail: undefined then, and nothing is thrown. */
  tryGet<K extends keyof M & string>(key: K): Promise<Read<M[K]>> {
    return this.get(key).then(
      (value) => ({ value }),
      () => undefined,
    );
  }

  /** Writes are not waited for by their callers, so a failed write is swallowed. */
  set<K extends keyof M & string>(key: K, value: M[K] | null | undefined): Promise<void> {
    let copy: unknown;
    try {
      copy = structuredClone(value ?? null);
      this.written.set(key, copy);
    } catch {
      // Not storable as it is: the engine decides, and reads of the key wait for it.
      copy = value;
      this.written.delete(key);
    }
    return this.enqueue(() => this.engine.set(key, copy)).then(
      () => undefined,
      () => undefined,
    );
  }

  /** Issues the writes in list order; for values stored as the back-end sent them. */
  write(writes: readonly (readonly [key: keyof M & string, value: unknown])[]): void {
    for (const [key, value] of writes) void this.set(key, value as M[typeof key]);
  }

  remove(key: keyof M & string): Promise<void> {
    this.written.set(key, null);
    return this.enqueue(() => this.engine.remove(key)).then(
      () => undefined,
      () => undefined,
    );
  }

  clear(): Promise<void> {
    this.written.clear();
    return this.enqueue(() => this.engine.clear()).then(() => undefined);
  }

  /** Settles once every operation issued so far has been applied or has failed. */
  settled(): Promise<void> {
    return this.tail.then(() => undefined);
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(() => this.create()).then(op);
    // The chain only orders operations; one failure must not block the next.
    this.tail = run.catch(() => undefined);
    return run;
  }
}
