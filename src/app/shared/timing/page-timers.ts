import { DestroyRef, ElementRef, inject } from '@angular/core';

/** The Ionic events fired on a routed page's element as another page covers it and as it is shown again. */
const PAGE_LEFT = 'ionViewWillLeave';
const PAGE_ENTERED = 'ionViewWillEnter';

type Timer = ReturnType<typeof setTimeout>;

export interface PageTimers {
  /** Runs `fn` after `ms`, unless the page is left or destroyed first. */
  after(ms: number, fn: () => void): void;
  /**
   * Runs `fn` once the page has been shown for `ms`: when the page is left before, the wait
   * starts again the next time it is shown. For the first loads of a page that Ionic keeps
   * alive, which must not be lost to a quick visit elsewhere. Gives the way to call it off.
   */
  afterShown(ms: number, fn: () => void): () => void;
  /**
   * Settles true after `ms`, or false as soon as the page is left or destroyed first: what
   * follows checks it (`if (!(await timers.wait(ms))) return;`), and a guard around it ends.
   */
  wait(ms: number): Promise<boolean>;
  /** Clears every pending timer of the page. */
  clear(): void;
}

/**
 * The fixed delays of one page or sheet, bound to its life. Call it in the page's injection
 * context (`readonly timers = pageTimers();`). Ionic keeps stacked pages alive, so the timers
 * are also cleared when the page is left, not only when it is destroyed.
 */
export function pageTimers(): PageTimers {
  const pending = new Set<Timer>();
  /** The waits still running; each settles false when the page is left. */
  const waits = new Set<(done: boolean) => void>();
  /** The pending timers of `afterShown`, each with what starts it again. */
  const restarts = new Map<Timer, () => void>();
  /** What starts again when the page is shown next. */
  let onEntry: (() => void)[] = [];

  const clear = () => {
    for (const settle of waits) settle(false);
    waits.clear();
    for (const timer of pending) clearTimeout(timer);
    pending.clear();
    restarts.clear();
    onEntry = [];
  };
  const left = () => {
    const again = [...restarts.values()];
    clear();
    onEntry = again;
  };
  const entered = () => {
    const again = onEntry;
    onEntry = [];
    for (const start of again) start();
  };

  const host: HTMLElement = inject(ElementRef).nativeElement;
  host.addEventListener(PAGE_LEFT, left);
  host.addEventListener(PAGE_ENTERED, entered);
  inject(DestroyRef).onDestroy(() => {
    clear();
    host.removeEventListener(PAGE_LEFT, left);
    host.removeEventListener(PAGE_ENTERED, entered);
  });

  const start = (ms: number, fn: () => void, restart?: () => void): Timer => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      restarts.delete(timer);
      fn();
    }, ms);
    pending.add(timer);
    if (restart) restarts.set(timer, restart);
    return timer;
  };

  const after = (ms: number, fn: () => void) => void start(ms, fn);

  const afterShown = (ms: number, fn: () => void) => {
    let cancelled = false;
    let current: Timer | undefined;
    const arm = () => {
      if (!cancelled) current = start(ms, fn, arm);
    };
    arm();
    return () => {
      cancelled = true;
      if (current === undefined) return;
      clearTimeout(current);
      pending.delete(current);
      restarts.delete(current);
    };
  };

  return {
    after,
    afterShown,
    wait: (ms) =>
      new Promise<boolean>((resolve) => {
        const settle = (done: boolean) => {
          waits.delete(settle);
          resolve(done);
        };
        waits.add(settle);
        after(ms, () => settle(true));
      }),
    clear,
  };
}
