import { DestroyRef, ElementRef, WritableSignal, inject, signal } from '@angular/core';

import { MemberInForce } from '../session/member-in-force';

/** Fired on a routed page's element each time it is shown again (Ionic keeps pages alive). */
const PAGE_ENTERED = 'ionViewWillEnter';

export interface ReloadOptions {
  /** Also load again when the page is entered under another member than it loaded for. */
  forMember?: boolean;
}

/**
 * The one reload after a failure: a page whose load failed loads again when it is entered
 * again; a load that worked is not repeated. Made in the page's injection context
 * (`readonly failed = reloadOnReturn(() => this.load());`); the page sets the signal after each
 * load, and the template shows `app-load-failed` while it is true. A page that holds a member's
 * data and has no member check of its own asks `forMember`.
 */
export function reloadOnReturn(
  load: () => unknown,
  options: ReloadOptions = {},
): WritableSignal<boolean> {
  const failed = signal(false);
  const members = inject(MemberInForce);
  const host: HTMLElement = inject(ElementRef).nativeElement;
  let loadedFor = members.member();
  const entered = () => {
    const member = members.member();
    const otherMember = options.forMember === true && member !== loadedFor;
    if (!failed() && !otherMember) return;
    loadedFor = member;
    void load();
  };
  host.addEventListener(PAGE_ENTERED, entered);
  inject(DestroyRef).onDestroy(() => host.removeEventListener(PAGE_ENTERED, entered));
  return failed;
}
