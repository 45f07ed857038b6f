import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MealTrackingPage } from './meal-tracking.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MealTrackingPage }])],
})
export class MealTrackingPageModule {}
