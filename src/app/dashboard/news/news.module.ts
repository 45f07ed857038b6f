/*
 * Maps the empty child path to NewsPage, so the parent route alone decides the page's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { NewsPage } from './news.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: NewsPage }])],
})
export class NewsPageModule {}
