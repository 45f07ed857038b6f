import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PermissionsPage } from './permissions.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PermissionsPage }])],
})
export class PermissionsPageModule {}
