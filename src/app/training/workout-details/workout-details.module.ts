import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WorkoutDetailsPage } from './workout-details.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WorkoutDetailsPage }])],
})
export class WorkoutDetailsPageModule {}
