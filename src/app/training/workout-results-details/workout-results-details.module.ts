import { LOCALE_ID, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WorkoutResultsDetailsPage } from './workout-results-details.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WorkoutResultsDetailsPage }])],
  providers: [{ provide: LOCALE_ID, useValue: 'nl-NL' }],
})
export class WorkoutResultsDetailsPageModule {}
