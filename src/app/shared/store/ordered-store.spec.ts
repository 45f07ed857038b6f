/*
 * Checks OrderedStore against a fake engine whose `log` and `data` show what reached it, so a test
 * can tell an answer from the store's own copy from one that came from the engine. Many operations
 * are issued with `void`, because the store has to keep their order without its callers waiting.
 * Failures are armed through `failNext`, or a mocked `remove`, before the operation concerned is
 * issued. The tests of a failing logout also share an `owed` flag that outlives each store
 * instance, which is how one store hands an unfinished logout to the next.
 */
import { OUT_OF_ORDER, StoreFake } from '../../../testing/store-fake';
import { OrderedStore } from './ordered-store';

describe('OrderedStore', () => {
  it('applies unawaited operations in issue order although the engine finishes them out of order', async () => {
    const engine = new StoreFake(OUT_OF_ORDER, { old: 'kept', gone: 'x' });
    const store = new OrderedStore(engine);

    void store.set('k', 1);
    void store.set('k', 2);
    // A read picks its source when it is called, not when it is awaited: this one is fixed at 2
    // although `k` is removed on the next line.
    const afterTwoWrites = store.get('k');
    void store.remove('k');
    const afterRemove = store.get('k');
    const untouched = store.get('old');
    void store.set('a', { list: [] });
    void store.set('b', false);
    void store.clear();
    // clear() has already dropped the copy of `a` and set the cleared flag, so this read and the
    // next give null without being queued, while `gone` is still in the engine.
    const afterClear = store.get('a');
    const goneAfterClear = store.get('gone');
    void store.set('c', 'x');
    const last = store.get('c');

    expect(await afterTwoWrites).toBe(2);
    expect(await afterRemove).toBeNull();
    expect(await untouched).toBe('kept');
    expect(await afterClear).toBeNull();
    expect(await goneAfterClear).toBeNull();
    expect(await last).toBe('x');
    await store.settled();
    // Keys written in this run are read from the store's own copy, the rest from the engine
    // until a clear; after it nothing older is read from the engine.
    expect(engine.log).toEqual([
      'set k',
      'set k',
      'remove k',
      'get old',
      'set a',
      'set b',
      'clear',
      'set c',
    ]);
    expect([...engine.data]).toEqual([['c', 'x']]);
  });

  it('answers a read of a key written in this run at once, with a copy of what was written', async () => {
    const engine = new StoreFake([50]);
    const store = new OrderedStore(engine);
    const written = { list: [1] };
    void store.set('k', written);
    written.list.push(2);
    let read: unknown;
    void store.get('k').then((value) => (read = value));
    await Promise.resolve();
    // The read is an already resolved promise, so two turns of the microtask queue are enough. A
    // read that had to go through the store's queue would leave `read` undefined here.
    await Promise.resolve();
    expect(read).toEqual({ list: [1] });
    // get() clones on the way out as set() does on the way in, so neither this push nor the
    // earlier one reaches the kept copy.
    (read as { list: number[] }).list.push(3);
    expect(await store.get('k')).toEqual({ list: [1] });
    expect(engine.log).toEqual([]);
  });

  it('keeps values exactly as stored: empty lists, false and null', async () => {
    const store = new OrderedStore(new StoreFake(OUT_OF_ORDER));
    void store.set('empty', []);
    void store.set('off', false);
    void store.set('nothing', null);
    expect(await store.get('empty')).toEqual([]);
    expect(await store.get('off')).toBe(false);
    expect(await store.get('nothing')).toBeNull();
    // Reads as null like the stored null above, but by another route: this key has no copy, so the
    // engine is asked.
    expect(await store.get('never')).toBeNull();
  });

  it('goes on after a failed operation: a failed write is swallowed, a failed read rejects', async () => {
    const engine = new StoreFake(OUT_OF_ORDER, { k: 0 });
    const store = new OrderedStore(engine);
    engine.failNext = 'set';
    await expect(store.set('k', 1)).resolves.toBeUndefined();
    // Memory follows the disk: the write did not land, so the old value reads back.
    expect(await store.get('k')).toBe(0);
    engine.failNext = 'get';
    const failedRead = store.get('other');
    // The read was queued before this write, so it still goes to the engine and rejects. The
    // queue's tail swallows that error, or the write behind it would never run.
    void store.set('other', 3);
    await expect(failedRead).rejects.toThrow('read failed');
    expect(await store.get('other')).toBe(3);
  });

  it('drops the copy of a failed remove, so a removed draft that is still on disk reads as it is', async () => {
    const engine = new StoreFake(OUT_OF_ORDER, { draft: 'sets' });
    const store = new OrderedStore(engine);
    engine.failNext = 'remove';
    await store.remove('draft');
    expect(await store.get('draft')).toBe('sets');
    // A later write of the same key is not undone by an older failure.
    engine.failNext = 'set';
    const failed = store.set('draft', 'a');
    // The remove was operation 1, `a` is 2 and `b` is 3. When 2 fails, the copy of `draft` carries
    // number 3 and is kept; dropping it by key alone would lose `b`.
    void store.set('draft', 'b');
    await failed;
    expect(await store.get('draft')).toBe('b');
  });

  it('after a failed clear, every key not written since reads as absent and nothing is thrown', async () => {
    const engine = new StoreFake(OUT_OF_ORDER, { usersToken: 'old', user: { id: 1 } });
    const store = new OrderedStore(engine);
    expect(await store.get('usersToken')).toBe('old');
    engine.failNext = 'clear';
    await expect(store.clear()).resolves.toBeUndefined();
    // The old token is still on disk, so the nulls below come from the cleared flag. `language`
    // reads back because a key's own copy is looked up before that flag.
    expect(engine.data.get('usersToken')).toBe('old');
    expect(await store.get('usersToken')).toBeNull();
    expect(await store.get('user')).toBeNull();
    void store.set('language', 'en');
    expect(await store.get('language')).toBe('en');
  });

  describe('a logout on a failing engine', () => {
    // Lives outside both engine and store, so it carries over from one OrderedStore to the next
    // within a test and has to be reset between tests.
    let owed = false;
    const logout = {
      identityKeys: ['usersToken', 'user'],
      owed: { get: () => owed, set: (on: boolean) => void (owed = on) },
    };

    beforeEach(() => (owed = false));

    // After the failed clear, forget() removes each identity key and reads it back. Both are gone,
    // so it reports success and the marker stays unset; `news` is not an identity key and has no
    // say in that.
    it('takes the identity keys off the disk one by one when the clear fails', async () => {
      const engine = new StoreFake(OUT_OF_ORDER, { usersToken: 't', user: { id: 1 }, news: [] });
      const store = new OrderedStore(engine, logout);
      engine.failNext = 'clear';
      await store.clear();
      expect(engine.data.has('usersToken')).toBe(false);
      expect(engine.data.has('user')).toBe(false);
      expect(owed).toBe(false);
    });

    it('owes the logout when the keys cannot be removed either, and the next start finishes it first', async () => {
      const engine = new StoreFake(OUT_OF_ORDER, { usersToken: 't', user: { id: 1 } });
      const broken = new OrderedStore(engine, logout);
      engine.failNext = 'clear';
      // Every remove rejects until mockRestore(), so both identity keys stay on disk, forget()
      // reports false and clear() sets the marker.
      const remove = vi.spyOn(engine, 'remove').mockRejectedValue(new Error('remove failed'));
      await broken.clear();
      expect(engine.data.get('usersToken')).toBe('t');
      expect(owed).toBe(true);

      // Still broken at the next start: nothing old is read, and the logout stays owed.
      engine.failNext = 'clear';
      const stillBroken = new OrderedStore(engine, logout);
      // The constructor took its cleared flag from the marker, so the token on disk is not even
      // asked for.
      expect(await stillBroken.get('usersToken')).toBeNull();
      await stillBroken.settled();
      expect(owed).toBe(true);

      // Working again: the start empties the store before its first read, and owes nothing.
      remove.mockRestore();
      const next = new OrderedStore(engine, logout);
      expect(await next.get('usersToken')).toBeNull();
      // The read above was answered from the cleared flag; opening is what runs forget(), and the
      // marker is reset only when that reports success.
      await next.create();
      expect(engine.data.size).toBe(0);
      expect(owed).toBe(false);
      void next.set('language', 'en');
      expect(await next.get('language')).toBe('en');
    });
  });

  it('tryGet wraps a read that succeeded, null included, and gives undefined for a failed one', async () => {
    const engine = new StoreFake(OUT_OF_ORDER, { k: 0 });
    const store = new OrderedStore(engine);
    expect(await store.tryGet('k')).toEqual({ value: 0 });
    // Null inside the wrapper is an answer, here for a key that does not exist; a bare undefined
    // is left to mean that the read failed.
    expect(await store.tryGet('absent')).toEqual({ value: null });
    engine.failNext = 'get';
    expect(await store.tryGet('k')).toBeUndefined();
  });

  it('opens the engine once however often it is asked', async () => {
    const engine = new StoreFake(OUT_OF_ORDER);
    const create = vi.spyOn(engine, 'create');
    const store = new OrderedStore(engine);
    // The read opens the store too, from inside the queue. All three calls share the promise kept
    // in `opened`.
    await Promise.all([store.create(), store.create(), store.get('x')]);
    expect(create).toHaveBeenCalledTimes(1);
  });
});
