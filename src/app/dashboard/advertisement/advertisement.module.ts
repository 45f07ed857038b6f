/*
 * Maps the empty child path to the advertisement page, beneath whichever route loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AdvertisementPage } from './advertisement.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AdvertisementPage }])],
})
export class AdvertisementPageModule {}
