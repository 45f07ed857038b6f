import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Busy indicator: two pulsing circles over the page. */
@Component({
  selector: 'app-busy',
  imports: [TranslatePipe],
  template: `<div class="busy" role="status" [attr.aria-label]="'LOADING' | translate">
    <span class="circle"></span><span class="circle second"></span>
  </div>`,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      z-index: 100;
      display: flex;
      align-items: center;
      justify-content: center;
      pointer-events: all;
    }
    .busy {
      position: relative;
      width: 56px;
      height: 56px;
    }
    .circle {
      position: absolute;
      inset: 0;
      border-radius: 50%;
      background: var(--ion-color-secondary, #ffc94a);
      opacity: 0.6;
      animation: pulse 2s infinite ease-in-out;
    }
    /* The second circle runs half a beat behind, so one grows while the other shrinks. */
    .second {
      animation-delay: -1s;
    }
    @keyframes pulse {
      0%,
      100% {
        transform: scale(0);
      }
      50% {
        transform: scale(1);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .circle {
        animation-duration: 6s;
      }
    }
  `,
})
export class BusyComponent {}
