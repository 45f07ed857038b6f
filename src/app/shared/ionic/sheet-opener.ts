import { Injector, inject, signal } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';

import { DOUBLE_TAP_SETTLE_MS } from '../feedback/feedback.delays';
import { TabsService } from '../navigation/tabs.service';

/** How a sheet closed: `sheetChanged` reads it. */
export interface SheetResult {
  data?: unknown;
  role?: string;
}

/** What a sheet's opener is handed: its options, or a step that makes them (undefined: no sheet). */
export type SheetOptions = ModalOptions | (() => Promise<ModalOptions | undefined>);

export interface SheetOpener {
  /** A sheet is being made, shown or is open: the page's other openers wait for it. */
  readonly open: () => boolean;
  /**
   * Makes and presents one sheet and settles with its result once it is dismissed, the tab bar
   * shown again however it closed; undefined when the tap was ignored or no sheet was made.
   */
  show(options: SheetOptions, target?: unknown): Promise<SheetResult | undefined>;
}

/**
 * The one way a page opens its sheets, made in its injection context
 * (`private readonly sheets = sheetOpener();`). One sheet at a time: taps while one is made or
 * open are ignored, so a double tap opens one. Once a sheet has closed, by the member or by
 * itself, the next tap opens the next one at once; only a tap whose step made no sheet (a
 * refused pre-check) holds its target for the double-tap settle time, so it sends one request.
 */
export function sheetOpener(settings: { leavesTabBar?: boolean } = {}): SheetOpener {
  const injector = inject(Injector);
  const tabsService = inject(TabsService);
  const busy = signal(false);
  const settled = new Map<unknown, number>();

  const show = async (
    options: SheetOptions,
    target: unknown = null,
  ): Promise<SheetResult | undefined> => {
    const endedAt = settled.get(target);
    if (busy() || (endedAt !== undefined && Date.now() - endedAt < DOUBLE_TAP_SETTLE_MS)) {
      return undefined;
    }
    busy.set(true);
    let shown = false;
    try {
      const made = typeof options === 'function' ? await options() : options;
      if (!made) return undefined;
      // Made on first use: the page's first frame does not wait for the controller.
      const modal = await injector.get(ModalController).create(made);
      await modal.present();
      shown = true;
      return await modal.onDidDismiss();
    } finally {
      busy.set(false);
      if (shown) settled.delete(target);
      else settled.set(target, Date.now());
      // A page that keeps the tab bar as it found it says so.
      if (!settings.leavesTabBar) tabsService.showTabs(true);
    }
  };

  return { open: busy.asReadonly(), show };
}
