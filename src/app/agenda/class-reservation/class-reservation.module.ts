import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ClassReservationPage } from './class-reservation.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ClassReservationPage }])],
})
export class ClassReservationPageModule {}
