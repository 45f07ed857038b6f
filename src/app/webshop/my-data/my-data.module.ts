import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MyDataPage } from './my-data.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MyDataPage }])],
})
export class MyDataPageModule {}
