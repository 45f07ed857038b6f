import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PinSelectorPage } from './pin-selector.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PinSelectorPage }])],
})
export class PinSelectorPageModule {}
