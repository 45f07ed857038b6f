/*
 * Routes the empty child path to the plan-choice page, so the parent route that loads this module
 * decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { SelectMlGeneratedWorkoutPage } from './select-ml-generated-workout.page';

@NgModule({
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: SelectMlGeneratedWorkoutPage }]),
  ],
})
export class SelectMlGeneratedWorkoutPageModule {}
