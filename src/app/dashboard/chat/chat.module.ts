/*
 * Makes the chat page the component at the empty path under whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { ChatPage } from './chat.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ChatPage }])],
})
export class ChatPageModule {}
