import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AlternativeMealPage } from './alternative-meal.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AlternativeMealPage }])],
})
export class AlternativeMealPageModule {}
