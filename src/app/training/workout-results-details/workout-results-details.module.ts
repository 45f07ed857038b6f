/*
 * Makes the stored workout page the component shown at this module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WorkoutResultsDetailsPage } from './workout-results-details.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WorkoutResultsDetailsPage }])],
})
export class WorkoutResultsDetailsPageModule {}
