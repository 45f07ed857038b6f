import { Component } from '@angular/core';

/** Busy indicator: two pulsing circles over the page. */
@Component({
  selector: 'app-busy',
  template: `<div class="busy" role="status" aria-label="…"><span></span><span></span></div>`,
})
export class BusyComponent {}
