import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { AgendaReservationPage } from './agenda-reservation.page';

/** Only ever opened as a sheet; no code navigates here. */
@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: AgendaReservationPage }])],
})
export class AgendaReservationPageModule {}
