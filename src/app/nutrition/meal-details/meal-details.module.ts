/*
 * Routes the module's empty path to MealDetailsPage, so the sheet also opens by path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MealDetailsPage } from './meal-details.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MealDetailsPage }])],
})
export class MealDetailsPageModule {}
