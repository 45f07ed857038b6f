import { Provider } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * Provided by every page route (app.routes.ts), so pages and their sheets inject the modal
 * controller as usual. No page uses a popover, so its controller is not provided.
 */
export const OVERLAY_CONTROLLERS: Provider[] = [ModalController];
