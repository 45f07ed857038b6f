import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AgendaReservationPage } from './agenda-reservation.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AgendaReservationPage }])],
})
export class AgendaReservationPageModule {}
