/*
 * Puts MyBillsPage on the empty child path, so it opens at the module's own address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { MyBillsPage } from './my-bills.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: MyBillsPage }])],
})
export class MyBillsPageModule {}
