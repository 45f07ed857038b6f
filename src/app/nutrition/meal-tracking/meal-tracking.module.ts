/*
 * Routes the empty child path to MealTrackingPage, so the page appears wherever a parent route
 * mounts this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MealTrackingPage } from './meal-tracking.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: MealTrackingPage }])],
})
export class MealTrackingPageModule {}
