import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { ProductsPage } from './products.page';

/** SharedModule keeps amounts Dutch, whatever the app language. */
@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ProductsPage }])],
})
export class ProductsPageModule {}
