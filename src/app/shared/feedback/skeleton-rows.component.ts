/*
 * Draws grey placeholder rows whose number and shape come from the inputs. The requested count
 * becomes a list of indices that the template loops over, and a non-zero bar height swaps the
 * title and line for a single bar. The list is hidden from screen readers.
 */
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
          @if (barHeight()) {
            <ion-skeleton-text
              [animated]="true"
              class="bar"
              [style.height.px]="barHeight()"
            ></ion-skeleton-text>
          } @else {
            <ion-skeleton-text [animated]="true" class="title"></ion-skeleton-text>
            <ion-skeleton-text [animated]="true" class="line"></ion-skeleton-text>
          }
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
    .bar {
      width: 100%;
      margin: 0;
    }
  `,
})
export class SkeletonRowsComponent {
  /**
   * May be fractional, negative or NaN; rowList turns it into a usable count.
   */
  readonly rows = input(3);
  /** Each row one bar of this height (px) across the width, instead of a title and a line. */
  readonly barHeight = input(0);

  protected readonly rowList = computed(() => {
    // NaN falls back to 0, 1.7 becomes 1 and -2 becomes 0, so Array.from gets no negative length.
    const n = Math.max(0, Math.floor(Number(this.rows()) || 0));
    return Array.from({ length: n }, (_, i) => i);
  });
}
