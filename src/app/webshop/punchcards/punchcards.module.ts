import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { PunchcardsPage } from './punchcards.page';

/** SharedModule keeps amounts Dutch, whatever the app language. */
@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PunchcardsPage }])],
})
export class PunchcardsPageModule {}
