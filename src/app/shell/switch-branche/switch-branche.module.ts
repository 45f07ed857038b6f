/*
 * Maps the empty child path to the location page and brings in the shared module with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { SwitchBranchePage } from './switch-branche.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SwitchBranchePage }])],
})
export class SwitchBranchePageModule {}
