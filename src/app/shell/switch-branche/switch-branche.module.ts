import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SwitchBranchePage } from './switch-branche.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SwitchBranchePage }])],
})
export class SwitchBranchePageModule {}
