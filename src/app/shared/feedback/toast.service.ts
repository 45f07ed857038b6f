import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/** How long every toast stays. */
export const TOAST_DURATION_MS = 5000;

/** The app's one toast: dark, 5000 ms, at the bottom (or the top where a page asks). */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastController = inject(ToastController);

  async present(message: string, position: 'bottom' | 'top' = 'bottom'): Promise<void> {
    const toast = await this.toastController.create({
      message,
      duration: TOAST_DURATION_MS,
      position,
      color: 'dark',
    });
    await toast.present();
  }
}
