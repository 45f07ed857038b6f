import { DestroyRef, ElementRef, WritableSignal, inject, signal } from '@angular/core';

/** Fired on a routed page's element each time it is shown again (Ionic keeps pages alive). */
const PAGE_ENTERED = 'ionViewWillEnter';

/**
 * The one reload after a failure: a page whose load failed loads again when it is entered
 * again, and a load that worked is not repeated. Made in the page's injection context
 * (`readonly failed = reloadOnReturn(() => this.load());`); the page sets the signal after each
 * load, and the template shows `app-load-failed` while it is true.
 */
export function reloadOnReturn(load: () => unknown): WritableSignal<boolean> {
  const failed = signal(false);
  const host: HTMLElement = inject(ElementRef).nativeElement;
  const entered = () => {
    if (failed()) void load();
  };
  host.addEventListener(PAGE_ENTERED, entered);
  inject(DestroyRef).onDestroy(() => host.removeEventListener(PAGE_ENTERED, entered));
  return failed;
}
