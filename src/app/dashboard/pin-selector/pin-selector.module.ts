import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { PinSelectorPage } from './pin-selector.page';

/** Only ever opened as a modal; the route exists for the page table. */
@NgModule({
  imports: [
    FormsModule,
    SharedModule,
    RouterModule.forChild([{ path: '', component: PinSelectorPage }]),
  ],
})
export class PinSelectorPageModule {}
