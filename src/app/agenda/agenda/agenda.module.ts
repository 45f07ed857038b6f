/*
 * Lazy-loadable wrapper that shows AgendaPage at the empty child path of whichever route loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { AgendaPage } from './agenda.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: AgendaPage }])],
})
export class AgendaPageModule {}
