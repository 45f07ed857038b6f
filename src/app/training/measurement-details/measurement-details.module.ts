import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MeasurementDetailsPage } from './measurement-details.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MeasurementDetailsPage }])],
})
export class MeasurementDetailsPageModule {}
