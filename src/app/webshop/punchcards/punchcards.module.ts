import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PunchcardsPage } from './punchcards.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PunchcardsPage }])],
})
export class PunchcardsPageModule {}
