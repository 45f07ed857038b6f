/*
 * Maps the empty child path to TrophiesPage, so the parent route alone decides the page's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { TrophiesPage } from './trophies.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: TrophiesPage }])],
})
export class TrophiesPageModule {}
