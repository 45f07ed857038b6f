import { LOCALE_ID, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MealDetailsPage } from './meal-details.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MealDetailsPage }])],
  providers: [{ provide: LOCALE_ID, useValue: 'nl-NL' }],
})
export class MealDetailsPageModule {}
