import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WorkoutResultsPage } from './workout-results.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WorkoutResultsPage }])],
})
export class WorkoutResultsPageModule {}
