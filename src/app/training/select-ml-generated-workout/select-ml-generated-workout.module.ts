import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SelectMlGeneratedWorkoutPage } from './select-ml-generated-workout.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SelectMlGeneratedWorkoutPage }])],
})
export class SelectMlGeneratedWorkoutPageModule {}
