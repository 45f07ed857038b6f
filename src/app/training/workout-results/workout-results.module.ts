/*
 * Routes the empty child path to the history page, which brings its own imports and so is not
 * declared here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { WorkoutResultsPage } from './workout-results.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: WorkoutResultsPage }])],
})
export class WorkoutResultsPageModule {}
