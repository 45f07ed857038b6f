/*
 * Maps the empty child path to ChooseAccountPage, so a parent route that loads this module shows
 * that page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { ChooseAccountPage } from './choose-account.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ChooseAccountPage }])],
})
export class ChooseAccountPageModule {}
