/*
 * Shows GroceryListPage at the empty child path, so the route that loads this module opens the
 * page directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { GroceryListPage } from './grocery-list.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: GroceryListPage }])],
})
export class GroceryListPageModule {}
