/*
 * Binds ResultsPage to the empty child path, leaving the parent route to decide its address.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ResultsPage } from './results.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: ResultsPage }])],
})
export class ResultsPageModule {}
