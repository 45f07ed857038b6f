/*
 * Routes the empty child path to MyDocumentsPage, below whatever path the parent route gives this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { MyDocumentsPage } from './my-documents.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: MyDocumentsPage }])],
})
export class MyDocumentsPageModule {}
