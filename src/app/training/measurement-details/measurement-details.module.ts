/*
 * Routes the empty child path to the measurement history page, so the path that mounts this module
 * shows that page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { MeasurementDetailsPage } from './measurement-details.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: MeasurementDetailsPage }])],
})
export class MeasurementDetailsPageModule {}
