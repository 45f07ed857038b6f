import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ChooseAccountPage } from './choose-account.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ChooseAccountPage }])],
})
export class ChooseAccountPageModule {}
