/*
 * Draws a heading and a row of picture buttons from the cards it is given. It loads nothing and
 * keeps no state: inputs come down from the parent, and a tap goes back up as an event, so the
 * parent decides where it leads.
 */
import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { Id } from '../../shared/session/models';
import { Challenge } from '../../training/workout.models';

/** One workout card: the program and its picture. */
export interface WorkoutCard {
  program: Challenge;
  picture: string;
}

/** The dashboard's row of workout programs. */
@Component({
  selector: 'app-workout-cards',
  imports: [TranslatePipe, IonIcon],
  template: `<div class="section-heading">
      <h2>{{ 'DASHBOARD_START_WORKOUT_TITLE' | translate }}</h2>
      @if (showsAll()) {
        <button type="button" class="text-link" (click)="openAll.emit()">
          {{ 'CHALLENGES_ALL_WORKOUTS' | translate }}
          <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon>
        </button>
      }
    </div>
    <div class="card-row">
      @for (card of cards(); track card.program.id ?? $index) {
        <button type="button" class="workout-card" (click)="open.emit(card.program.id)">
          <img class="card workout-picture" [src]="card.picture" alt="" />
          <span class="workout-name">{{ card.program.name }}</span>
        </button>
      }
    </div>`,
  styleUrl: './workout-cards.component.scss',
})
export class WorkoutCardsComponent {
  /**
   * Rows are tracked by program id, and by position where the id is null or undefined.
   */
  readonly cards = input.required<readonly WorkoutCard[]>();
  readonly showsAll = input.required<boolean>();
  readonly openAll = output<void>();
  /**
   * Passes on the tapped program's id as it stands, so a listener has to expect an empty or
   * undefined one.
   */
  readonly open = output<Id | '' | undefined>();

  constructor() {
    // The template asks for the icon by name, so it is registered before the first render.
    addIcons({ chevronForward });
  }
}
