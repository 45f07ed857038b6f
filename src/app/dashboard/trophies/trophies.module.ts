import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TrophiesPage } from './trophies.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TrophiesPage }])],
})
export class TrophiesPageModule {}
