/*
 * Routes the intake area: the empty path shows the form page, and a child path lazily loads the
 * module of the plan choice through its own dynamic import.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { IntakePage } from './intake.page';

@NgModule({
  imports: [
    SharedModule,
    RouterModule.forChild([
      { path: '', component: IntakePage },
      {
        path: 'select-ml-generated-workout',
        loadChildren: () =>
          import('../select-ml-generated-workout/select-ml-generated-workout.module').then(
            (m) => m.SelectMlGeneratedWorkoutPageModule,
          ),
      },
    ]),
  ],
})
export class IntakePageModule {}
