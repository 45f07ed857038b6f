/*
 * Routes the empty child path to the measurement sheet's page, so a parent route can mount it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { MeasurementAddPage } from './measurement-add.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: MeasurementAddPage }])],
})
export class MeasurementAddPageModule {}
