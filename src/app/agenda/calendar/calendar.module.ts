import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { CalendarPage } from './calendar.page';

/** SharedModule keeps every date on the page Dutch, whatever the app language. */
@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: CalendarPage }])],
})
export class CalendarPageModule {}
