import { Component, OnInit, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TabModel } from '../navigation/tab-model';
import { TabsService } from '../navigation/tabs.service';

/** The header's sub-tab strip; marking and navigation belong to TabsService. */
@Component({
  selector: 'tabs-element',
  imports: [TranslatePipe],
  templateUrl: './tabs-element.component.html',
  styleUrl: './tabs-element.component.scss',
})
export class TabsElementComponent implements OnInit {
  readonly tabsService = inject(TabsService);

  readonly tabModels = input<readonly TabModel[] | undefined>(undefined);
  readonly tabs = signal<readonly TabModel[]>([]);

  ngOnInit(): void {
    // Read once: a page that needs another list builds a new header.
    this.tabs.set(this.tabModels() ?? []);
  }

  isMarked(tab: TabModel): boolean {
    return this.tabsService.activeTab() === tab.tab;
  }

  openTab(tab: TabModel): void {
    this.tabsService.openTab(tab.tab);
  }
}
