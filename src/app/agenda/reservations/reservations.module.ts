import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { ReservationsPage } from './reservations.page';

/** SharedModule keeps every date on the page Dutch, whatever the app language. */
@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ReservationsPage }])],
})
export class ReservationsPageModule {}
