import { DestroyRef, ElementRef, inject } from '@angular/core';

/** The Ionic event fired on a routed page's element when another page is about to cover it. */
const PAGE_LEFT = 'ionViewWillLeave';

export interface PageTimers {
  /** Runs `fn` after `ms`, unless the page is left or destroyed first. */
  after(ms: number, fn: () => void): void;
  /** Settles after `ms`; a wait cleared by leaving the page never settles, so what follows it never runs. */
  wait(ms: number): Promise<void>;
  /** Clears every pending timer of the page. */
  clear(): void;
}

/**
 * The fixed delays of one page or sheet, bound to its life. Call it in the page's injection
 * context (`readonly timers = pageTimers();`). Ionic keeps stacked pages alive, so the timers
 * are also cleared when the page is left, not only when it is destroyed.
 */
export function pageTimers(): PageTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const clear = () => {
    for (const timer of pending) clearTimeout(timer);
    pending.clear();
  };
  const host: HTMLElement = inject(ElementRef).nativeElement;
  host.addEventListener(PAGE_LEFT, clear);
  inject(DestroyRef).onDestroy(() => {
    clear();
    host.removeEventListener(PAGE_LEFT, clear);
  });
  const after = (ms: number, fn: () => void) => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      fn();
    }, ms);
    pending.add(timer);
  };
  return {
    after,
    wait: (ms) => new Promise<void>((resolve) => after(ms, resolve)),
    clear,
  };
}
