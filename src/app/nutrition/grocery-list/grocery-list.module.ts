import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { GroceryListPage } from './grocery-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: GroceryListPage }])],
})
export class GroceryListPageModule {}
