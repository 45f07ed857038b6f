/*
 * Routes the module's empty child path to `WorkoutDetailsPage`, so the parent route decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { WorkoutDetailsPage } from './workout-details.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: WorkoutDetailsPage }])],
})
export class WorkoutDetailsPageModule {}
