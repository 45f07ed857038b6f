import { Injectable, Injector, inject } from '@angular/core';

/** How long every toast stays. */
export const TOAST_DURATION_MS = 5000;

/** The app's one toast: dark, 5000 ms, at the bottom (or the top where a page asks). */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);

  async present(message: string, position: 'bottom' | 'top' = 'bottom'): Promise<void> {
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
}
