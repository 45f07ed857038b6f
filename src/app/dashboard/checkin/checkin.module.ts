import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '../../shared/shared.module';
import { CheckinPage } from './checkin.page';

/** Only ever opened as a sheet; the route exists for the page table. */
@NgModule({
  imports: [
    SharedModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: CheckinPage }]),
  ],
})
export class CheckinPageModule {}
