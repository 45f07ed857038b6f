/*
 * Routes the empty child path to PermissionsPage; `forChild` adds the route without providing the
 * Router a second time.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { PermissionsPage } from './permissions.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PermissionsPage }])],
})
export class PermissionsPageModule {}
