/*
 * Routes the empty path to the hub page and loads the intake module on demand, when its path below
 * the hub is first opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { WorkoutPage } from './workout.page';

@NgModule({
  imports: [
    SharedModule,
    RouterModule.forChild([
      { path: '', component: WorkoutPage },
      {
        path: 'intake',
        loadChildren: () => import('../intake/intake.module').then((m) => m.IntakePageModule),
      },
    ]),
  ],
})
export class WorkoutPageModule {}
