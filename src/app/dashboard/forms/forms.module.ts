/*
 * Makes FormsPage the page at the module's empty child path; the parent route sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { FormsPage } from './forms.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: FormsPage }])],
})
export class FormsPageModule {}
