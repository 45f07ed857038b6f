import { DestroyRef, ElementRef, WritableSignal, inject, signal } from '@angular/core';

import { MemberInForce } from '../session/member-in-force';

/** Fired on a routed page's element each time it is shown again (Ionic keeps pages alive). */
const PAGE_ENTERED = 'ionViewWillEnter';

/**
 * The one reload after a failure: a page whose load failed loads again when it is entered
 * again, and so does a page entered under another member than the one it loaded for; a load
 * that worked for the same member is not repeated. Made in the page's injection context
 * (`readonly failed = reloadOnReturn(() => this.load());`); the page sets the signal after each
 * load, and the template shows `app-load-failed` while it is true.
 */
export function reloadOnReturn(load: () => unknown): WritableSignal<boolean> {
  const failed = signal(false);
  const members = inject(MemberInForce);
  const host: HTMLElement = inject(ElementRef).nativeElement;
  let loadedFor = members.member();
  const entered = () => {
    const member = members.member();
    if (!failed() && member === loadedFor) return;
    loadedFor = member;
    void load();
  };
  host.addEventListener(PAGE_ENTERED, entered);
  inject(DestroyRef).onDestroy(() => host.removeEventListener(PAGE_ENTERED, entered));
  return failed;
}
