/** The key-value engine behind the store; Ionic storage (IndexedDB) in the app. */
export interface StoreEngine {
  create(): Promise<unknown>;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  clear(): Promise<unknown>;
}

/** Remembers, outside the store, that a logout could not empty it. */
export interface LogoutMarker {
  get(): boolean;
  set(owed: boolean): void;
}

/** What a logout must take off the disk when the store cannot be emptied, and its marker. */
export interface LogoutOptions {
  /** The keys a start logs in from. */
  identityKeys: readonly string[];
  owed: LogoutMarker;
}

const NO_LOGOUT_OPTIONS: LogoutOptions = {
  identityKeys: [],
  owed: { get: () => false, set: () => undefined },
};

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
  /**
   * The value of every key written or removed since start or the last clear (null: removed),
   * with the operation that wrote it, so a failed write drops only its own entry.
   */
  private readonly written = new Map<string, { value: unknown; op: number }>();
  private ops = 0;
  /** A clear was issued: keys not written since read as absent, never from the engine. */
  private cleared = false;

  constructor(
    private readonly engine: StoreEngine,
    private readonly logout: LogoutOptions = NO_LOGOUT_OPTIONS,
  ) {
    // Nothing of the member who logged out may be read, not even before the store opens.
    this.cleared = logout.owed.get();
  }

  /**
   * Opens the store; opening an open store is harmless. A logout that could not empty the
   * store last time is finished first, before anything is read.
   */
  create(): Promise<void> {
    this.opened ??= this.engine.create().then(async () => {
      if (this.logout.owed.get() && (await this.forget())) this.logout.owed.set(false);
    });
    return this.opened.then(() => undefined);
  }

  /** Stored values are as received, so every key may read as null. */
  get<K extends keyof M & string>(key: K): Promise<M[K] | null> {
    if (this.written.has(key)) {
      // A copy, as the engine would give: the caller may change what it reads.
      return Promise.resolve(structuredClone(this.written.get(key)!.value) as M[K] | null);
    }
    // After a clear nothing older is readable, whether or not the engine's clear worked.
    if (this.cleared) return Promise.resolve(null);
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

  /**
   * Writes are not waited for by their callers, so a failed write is swallowed; the key's copy
   * is then dropped, and its next read asks the engine, so memory never claims what disk lacks.
   */
  set<K extends keyof M & string>(key: K, value: M[K] | null | undefined): Promise<void> {
    let copy: unknown;
    try {
      copy = structuredClone(value ?? null);
    } catch {
      // Not storable as it is: the engine decides, and reads of the key wait for it.
      this.written.delete(key);
      return this.apply(key, undefined, () => this.engine.set(key, value));
    }
    return this.apply(key, copy, () => this.engine.set(key, copy));
  }

  /** Issues the writes in list order; for values stored as the back-end sent them. */
  write(writes: readonly (readonly [key: keyof M & string, value: unknown])[]): void {
    for (const [key, value] of writes) void this.set(key, value as M[typeof key]);
  }

  remove(key: keyof M & string): Promise<void> {
    return this.apply(key, null, () => this.engine.remove(key));
  }

  /**
   * Every key reads as absent from here on, also when the engine's clear fails (logout must
   * go on and no old value may be read back); nothing is thrown. A failed clear still takes the
   * identity keys off the disk one by one; when even that fails, the logout is owed and the
   * next start finishes it before anything else.
   */
  clear(): Promise<void> {
    this.written.clear();
    this.cleared = true;
    return this.enqueue(() => this.forget()).then((gone) => {
      if (!gone) this.logout.owed.set(true);
    });
  }

  /** Empties the engine, or at least removes the identity keys and reads them back; never throws. */
  private async forget(): Promise<boolean> {
    try {
      await this.engine.clear();
      return true;
    } catch {
      // Removed and read back one by one: the next start must find no way to log in.
    }
    let gone = true;
    for (const key of this.logout.identityKeys) {
      try {
        await this.engine.remove(key);
        const left = await this.engine.get(key);
        if (left !== null && left !== undefined) gone = false;
      } catch {
        gone = false;
      }
    }
    return gone;
  }

  /** Records `value` as the key's copy (undefined: none) and queues the engine's operation. */
  private apply(key: string, value: unknown, op: () => Promise<unknown>): Promise<void> {
    const mine = ++this.ops;
    if (value !== undefined) this.written.set(key, { value, op: mine });
    return this.enqueue(op).then(
      () => undefined,
      () => {
        if (this.written.get(key)?.op === mine) this.written.delete(key);
      },
    );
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
