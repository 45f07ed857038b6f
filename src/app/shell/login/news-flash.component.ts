import {
  Component,
  DestroyRef,
  EnvironmentInjector,
  createEnvironmentInjector,
  inject,
  input,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import type { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { NewsItem } from '../../shared/session/models';

/** Sheet stops of the news flash. */
export const NEWS_FLASH_BREAKPOINTS = [0, 0.9];
export const NEWS_FLASH_INITIAL_BREAKPOINT = 0.9;

/** The login page's news flash: a card with the item's title that opens the item as a sheet. */
@Component({
  selector: 'app-news-flash',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, TranslatePipe],
  template: `<ion-card [button]="true" (click)="showNews()">
    <ion-card-header>
      <ion-card-title>{{ news().title }}</ion-card-title>
    </ion-card-header>
    <ion-card-content>
      <p class="read-more">{{ 'NEWS_READ_MORE' | translate }} &gt;</p>
    </ion-card-content>
  </ion-card>`,
  styles: `
    :host {
      display: block;
      margin: auto 0 0;
    }
    :host([hidden]) {
      display: none;
    }
    .read-more {
      margin: 0;
      text-align: right;
      color: var(--ion-color-primary);
      font-weight: 600;
    }
  `,
})
export class NewsFlashComponent {
  private readonly injector = inject(EnvironmentInjector);
  private readonly destroyRef = inject(DestroyRef);
  private modalController?: ModalController;

  readonly news = input.required<NewsItem>();

  async showNews(): Promise<void> {
    // The sheet, the article page and its sanitiser load on the first tap, not with the login.
    const [{ newsModalOptions }, controller] = await Promise.all([
      import('../newsdetails/newsdetails.page'),
      this.controller(),
    ]);
    const modal = await controller.create(
      newsModalOptions(this.news(), NEWS_FLASH_BREAKPOINTS, NEWS_FLASH_INITIAL_BREAKPOINT),
    );
    await modal.present();
  }

  /** The login route provides no modal controller (see app.routes.ts): one of its own then. */
  private async controller(): Promise<ModalController> {
    if (this.modalController) return this.modalController;
    const { ModalController } = await import('@ionic/angular/modal-controller');
    let controller = this.injector.get(ModalController, null);
    if (!controller) {
      const own = createEnvironmentInjector([ModalController], this.injector);
      this.destroyRef.onDestroy(() => own.destroy());
      controller = own.get(ModalController);
    }
    return (this.modalController = controller);
  }
}
