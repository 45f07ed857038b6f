import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { TOAST_DURATION_MS } from './feedback.delays';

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

/**
 * The app's one toast: dark, 5000 ms, at the bottom (or the top where a page asks). It takes a
 * translation key and translates it when shown, so a kept-alive page follows a language switch;
 * a fixed text (one that is no key) is shown as it is.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private lastError = -Infinity;

  async present(
    key: string,
    params?: Record<string, unknown>,
    position: 'bottom' | 'top' = 'bottom',
  ): Promise<void> {
    const message = await translateNow(this.translate, key, params);
    // The toast component loads with the first toast, not with every page that may show one.
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({
      message,
      duration: TOAST_DURATION_MS,
      position,
      color: 'dark',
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
