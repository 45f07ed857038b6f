/*
 * Maps the empty child path to the article page, for a parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NewsdetailsPage } from './newsdetails.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NewsdetailsPage }])],
})
export class NewsdetailsPageModule {}
