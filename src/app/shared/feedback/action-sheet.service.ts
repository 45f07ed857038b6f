import { Injectable, Injector, inject } from '@angular/core';

/** One choice of an action sheet: its fixed caption and the action it gives. */
export interface SheetChoice {
  text: string;
  action: string;
}

/** The app's one action sheet: a header and choices, answered with the chosen action. */
@Injectable({ providedIn: 'root' })
export class ActionSheetService {
  private readonly injector = inject(Injector);

  /** The chosen action, or undefined when the sheet was closed without a choice. */
  async choose(header: string, choices: readonly SheetChoice[]): Promise<string | undefined> {
    // The action sheet loads with the first one shown, not with every page that may show one.
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector.get(ActionSheetController).create({
      header,
      buttons: choices.map(({ text, action }) => ({ text, data: { action } })),
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<{ action?: string }>();
    return choices.some((c) => c.action === data?.action) ? data?.action : undefined;
  }
}
