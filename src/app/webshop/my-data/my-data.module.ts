/*
 * Routes the empty child path to MyDataPage, so the parent route decides the page's full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { MyDataPage } from './my-data.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: MyDataPage }])],
})
export class MyDataPageModule {}
