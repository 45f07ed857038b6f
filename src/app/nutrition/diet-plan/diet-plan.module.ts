/*
 * Routes the diet plan section: the day page sits at the empty path, and four child pages hang
 * beside it under their own segments. Each child's module is imported only when its route is first
 * opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { DietPlanPage } from './diet-plan.page';

@NgModule({
  imports: [
    SharedModule,
    RouterModule.forChild([
      { path: '', component: DietPlanPage },
      {
        path: 'alternative-meal',
        // The import has to stay inside the function; a static import would pull the child into
        // this module's bundle.
        loadChildren: () =>
          import('../alternative-meal/alternative-meal.module').then(
            (m) => m.AlternativeMealPageModule,
          ),
      },
      {
        path: 'meal-details',
        loadChildren: () =>
          import('../meal-details/meal-details.module').then((m) => m.MealDetailsPageModule),
      },
      {
        path: 'meal-tracking',
        loadChildren: () =>
          import('../meal-tracking/meal-tracking.module').then((m) => m.MealTrackingPageModule),
      },
      {
        path: 'results',
        loadChildren: () => import('../results/results.module').then((m) => m.ResultsPageModule),
      },
    ]),
  ],
})
export class DietPlanPageModule {}
