import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { MessagesPage } from './messages.page';

/** SharedModule keeps the dates Dutch, whatever the app language. */
@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: MessagesPage }])],
})
export class MessagesPageModule {}
