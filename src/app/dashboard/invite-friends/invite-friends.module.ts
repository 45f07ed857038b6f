/*
 * Makes InviteFriendsPage the page at the module's empty child path; the parent route sets the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { InviteFriendsPage } from './invite-friends.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: InviteFriendsPage }])],
})
export class InviteFriendsPageModule {}
