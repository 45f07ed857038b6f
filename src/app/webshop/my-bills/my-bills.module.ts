import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MyBillsPage } from './my-bills.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MyBillsPage }])],
})
export class MyBillsPageModule {}
