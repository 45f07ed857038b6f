import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MeasurementAddPage } from './measurement-add.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MeasurementAddPage }])],
})
export class MeasurementAddPageModule {}
