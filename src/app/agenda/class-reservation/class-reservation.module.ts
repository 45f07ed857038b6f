import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { ClassReservationPage } from './class-reservation.page';

/** The sheet is opened as a modal (`classReservationModalOptions`); no navigation reaches it. */
@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ClassReservationPage }])],
})
export class ClassReservationPageModule {}
