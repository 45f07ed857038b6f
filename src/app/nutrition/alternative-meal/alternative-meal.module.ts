/*
 * Lets a parent route load the alternative meal page lazily, at the empty path below its own.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AlternativeMealPage } from './alternative-meal.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: AlternativeMealPage }])],
})
export class AlternativeMealPageModule {}
