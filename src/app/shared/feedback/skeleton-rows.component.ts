import { Component, computed, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** Placeholder rows while a list loads. */
@Component({
  selector: 'app-skeleton-rows',
  imports: [IonList, IonItem, IonLabel, IonSkeletonText],
  template: `<ion-list aria-hidden="true">
    @for (row of rowList(); track row) {
      <ion-item lines="none">
        <ion-label>
          <ion-skeleton-text [animated]="true" class="title"></ion-skeleton-text>
          <ion-skeleton-text [animated]="true" class="line"></ion-skeleton-text>
        </ion-label>
      </ion-item>
    }
  </ion-list>`,
  styles: `
    .title {
      width: 60%;
      height: 16px;
    }
    .line {
      width: 85%;
      height: 12px;
    }
  `,
})
export class SkeletonRowsComponent {
  readonly rows = input(3);

  protected readonly rowList = computed(() => {
    const n = Math.max(0, Math.floor(Number(this.rows()) || 0));
    return Array.from({ length: n }, (_, i) => i);
  });
}
