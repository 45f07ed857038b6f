/*
 * Routes the empty child path to MyProductsPage; the parent route supplies the rest of the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { MyProductsPage } from './my-products.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: MyProductsPage }])],
})
export class MyProductsPageModule {}
