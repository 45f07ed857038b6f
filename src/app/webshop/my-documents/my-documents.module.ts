import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MyDocumentsPage } from './my-documents.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MyDocumentsPage }])],
})
export class MyDocumentsPageModule {}
