/**
 * Stale-answer guard of one kind of load: each load takes a ticket, and its answer is applied
 * only while that ticket is still the newest.
 */
export interface Latest {
  /** A new ticket; every older one is no longer current. */
  ticket(): () => boolean;
  /** Makes every ticket handed out so far stale (a page left, a chat closed). */
  drop(): void;
}

export function latest(): Latest {
  let newest = 0;
  return {
    ticket() {
      const mine = ++newest;
      return () => mine === newest;
    },
    drop() {
      newest++;
    },
  };
}
