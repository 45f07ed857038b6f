import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MyProductsPage } from './my-products.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MyProductsPage }])],
})
export class MyProductsPageModule {}
