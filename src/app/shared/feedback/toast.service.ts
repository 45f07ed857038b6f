import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { SHEET_SETTLE_CAP_MS, TOAST_DURATION_MS } from './feedback.delays';

export { TOAST_DURATION_MS };

/** The shared text of a request that failed. */
export const ERROR_TOAST_KEY = 'TOAST_MESSAGE_ERROR_COULD_NOT_PERFORM_ACTION';

/** The text of `key` in the language in force now; a text that is no key stands for itself. */
export function translateNow(
  translate: TranslateService,
  key: string,
  params?: Record<string, unknown>,
): Promise<string> {
  return firstValueFrom(translate.get(key, params)).then(
    (text: unknown) => (typeof text === 'string' ? text : key),
    () => key,
  );
}

/** Whether `footer` lies on screen now. */
function onScreen(footer: HTMLElement, doc: Document): boolean {
  const box = footer.getBoundingClientRect();
  return box.height > 0 && box.top > 0 && box.top < (doc.defaultView?.innerHeight ?? 0);
}

/** Settles once `sheet` has come to rest (presented or dismissed), or after a short cap. */
function atRest(sheet: HTMLElement): Promise<void> {
  return new Promise<void>((resolve) => {
    const events = ['ionModalDidPresent', 'ionModalDidDismiss'];
    const done = () => {
      clearTimeout(timer);
      for (const name of events) sheet.removeEventListener(name, done);
      resolve();
    };
    const timer = setTimeout(done, SHEET_SETTLE_CAP_MS);
    for (const name of events) sheet.addEventListener(name, done);
  });
}

/**
 * The action buttons (footer) of the sheet on top, while one is open and its footer on screen:
 * a toast at the bottom is anchored above them, so it never hides the control the member needs.
 * A sheet still sliding in is measured where it comes to rest.
 */
export async function sheetActions(doc: Document): Promise<HTMLElement | undefined> {
  // A sheet asked to open that the kit has not presented yet will lie on top.
  const opening = [...doc.querySelectorAll<HTMLElement & { isOpen?: boolean }>('ion-modal')].find(
    (m) => m.isOpen === true && !m.classList.contains('show-modal'),
  );
  if (opening) await atRest(opening);
  const open = [...doc.querySelectorAll<HTMLElement>('ion-modal.show-modal')];
  // The kit stacks its overlays by z-index; the last presented lies on top.
  const top = open
    .sort((a, b) => (Number(a.style.zIndex) || 0) - (Number(b.style.zIndex) || 0))
    .at(-1);
  const footer = top?.querySelector<HTMLElement>('ion-footer');
  if (!top || !footer) return undefined;
  const moving = (top.shadowRoot?.getAnimations() ?? []).some(
    (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity,
  );
  if (moving || !onScreen(footer, doc)) await atRest(top);
  return top.isConnected && onScreen(footer, doc) ? footer : undefined;
}

/**
 * The app's one toast: dark, 5000 ms, at the bottom (or the top where a page asks). It takes a
 * translation key and translates it when shown, so a kept-alive page follows a language switch;
 * a fixed text (one that is no key) is shown as it is. Over an open sheet it lies above the
 * sheet's action buttons.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private lastError = -Infinity;

  async present(
    key: string,
    params?: Record<string, unknown>,
    position: 'bottom' | 'top' = 'bottom',
  ): Promise<void> {
    const message = await translateNow(this.translate, key, params);
    // The toast component loads with the first toast, not with every page that may show one.
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const anchor = position === 'bottom' ? await sheetActions(this.document) : undefined;
    const toast = await this.injector.get(ToastController).create({
      message,
      duration: TOAST_DURATION_MS,
      position,
      color: 'dark',
      ...(anchor ? { positionAnchor: anchor } : {}),
    });
    await toast.present();
  }

  /** The shared error toast of a failed request; failures that come together get one. */
  error(): Promise<void> {
    const now = Date.now();
    if (now - this.lastError < TOAST_DURATION_MS) return Promise.resolve();
    this.lastError = now;
    return this.present(ERROR_TOAST_KEY);
  }
}
