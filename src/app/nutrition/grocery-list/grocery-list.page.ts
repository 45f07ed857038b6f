import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { addIcons } from 'ionicons';
import { alertCircleOutline, listOutline } from 'ionicons/icons';

import { HttpApiService } from '../../shared/api/http-api.service';
import { latest } from '../../shared/api/latest';
import { RequestService } from '../../shared/api/request.service';
import { isSuccess } from '../../shared/api/success';
import { BusyComponent } from '../../shared/feedback/busy.component';
import { EmptyListComponent } from '../../shared/feedback/empty-list.component';
import { ToastService } from '../../shared/feedback/toast.service';
import { whileBusy, whileBusyKey } from '../../shared/feedback/while-busy';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { DIET_PLAN_TABS } from '../../shared/navigation/sub-tabs';
import { FOOTER_BAR, TabsService } from '../../shared/navigation/tabs.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { GROCERY_LINE } from '../ingredient-line';
import { IngredientLineComponent } from '../ingredient-line.component';
import { GroceryListItem } from '../nutrition.models';
import { LIST_LOAD_DELAY_MS } from './grocery-list.delays';
import {
  boughtStateBody,
  boughtStatePath,
  deletePath,
  groceryRows,
  isBought,
  lineKey,
  mergeDuplicateIngredients,
} from './grocery-list.rules';

const CLOSED = 'TOAST_MESSAGE_CLOSED_GROCERY_LIST';

/** The current grocery list: one line per ingredient and unit, bought boxes, delete. */
@Component({
  selector: 'app-grocery-list',
  imports: [SharedModule, BusyComponent, EmptyListComponent, IngredientLineComponent, IonCheckbox],
  templateUrl: './grocery-list.page.html',
  styleUrl: './grocery-list.page.scss',
})
export class GroceryListPage implements OnInit {
  readonly httpApiService = inject(HttpApiService);
  readonly tabsService = inject(TabsService);
  readonly storage = inject(StorageService);
  private readonly request = inject(RequestService);
  private readonly toast = inject(ToastService);

  readonly group = DIET_PLAN_TABS;
  readonly timers = pageTimers();
  readonly activeParentTab = 'diet-plan';
  readonly activeTab = 'grocery-list';
  readonly GROCERY_LINE = GROCERY_LINE;
  readonly lineKey = lineKey;

  readonly groceryList = signal<GroceryListItem[]>([]);
  readonly formattedGroceryList = signal<GroceryListItem[]>([]);
  /** What each line's box shows: the loaded state, then the member's last tap. */
  readonly boxes = signal<boolean[]>([]);
  /** The lines whose bought state is on its way, by line key. */
  readonly sending = signal<ReadonlySet<string>>(new Set());
  readonly loading = signal(true);
  /** The delete is on its way: the lines give way to the busy indicator. */
  readonly deleting = signal(false);
  /** The last load got no answer; with no lines to show, a failure line says so. */
  readonly failed = signal(false);
  readonly hasRows = computed(() => this.groceryList().length > 0);

  /** Loads and the delete: an older answer is dropped. */
  private readonly loads = latest();
  /** The first start up to its rebuilt headers; a load waits for it, so it carries the token. */
  private started: Promise<void> = Promise.resolve();

  constructor() {
    addIcons({ alertCircleOutline, listOutline });
  }

  ngOnInit(): Promise<void> {
    this.started = this.start();
    return this.started;
  }

  ionViewWillEnter(): void {
    this.loading.set(true);
    this.tabsService.showTabs(true);
    this.tabsService.enterSubTab(DIET_PLAN_TABS, this.activeTab);
    this.timers.after(LIST_LOAD_DELAY_MS, () => void this.getList());
  }

  async getList(): Promise<void> {
    const current = this.loads.ticket();
    this.loading.set(true);
    // A start that failed still lets the list load with the headers in force.
    await this.started.catch(() => undefined);
    const answer = await this.request.get('memberApi/nutrition/groceryLists/current');
    if (!current()) return;
    this.loading.set(false);
    // No answer: the failure toast is shown and the lines stay as they were.
    if (answer === undefined) this.failed.set(true);
    else this.show(isSuccess(answer) ? groceryRows(answer.data) : []);
  }

  /** Sends a line's bought state; the box keeps the tap whatever the answer. */
  async toggleChanged(event: Event, index: number): Promise<void> {
    const line = this.formattedGroceryList()[index];
    if (!line) return;
    const selected = (event as CustomEvent<{ checked: boolean }>).detail.checked === true;
    const rows = this.groceryList();
    const sent = await whileBusyKey(this.sending, lineKey(line), async () => {
      this.boxes.update((boxes) => boxes.map((b, i) => (i === index ? selected : b)));
      const path = boughtStatePath(rows);
      const answer = path
        ? await this.request.put(path, boughtStateBody(rows, line, selected))
        : null;
      // A request that got no answer has said so already.
      if (answer !== undefined && !isSuccess(answer)) void this.toast.error();
      return true;
    });
    // A tap in the settle time of the last one: the box shows the last tap again.
    if (sent === undefined) {
      const box = event.target as { checked?: boolean } | null;
      if (box) box.checked = this.boxes()[index];
    }
  }

  /** Deletes the whole list at once, without a question. */
  async removeGroceryList(): Promise<void> {
    const rows = this.groceryList();
    if (rows.length === 0) return;
    await whileBusy(this.deleting, async () => {
      // A load still on its way would bring back what is deleted here.
      const current = this.loads.ticket();
      const path = deletePath(rows);
      const answer = path ? await this.request.delete(path) : null;
      if (!current()) return;
      if (isSuccess(answer)) {
        this.show([]);
        void this.toast.present(CLOSED);
      } else if (answer !== undefined) {
        void this.toast.error();
      }
    });
  }

  private async start(): Promise<void> {
    this.tabsService.setActiveTab(FOOTER_BAR, this.activeParentTab);
    await this.storage.create();
    await this.httpApiService.ngOnInit();
  }

  mergeDuplicateIngredients(): void {
    const lines = mergeDuplicateIngredients(this.groceryList());
    this.formattedGroceryList.set(lines);
    this.boxes.set(lines.map(isBought));
  }

  /** The list as the back-end has it now. */
  private show(rows: GroceryListItem[]): void {
    this.failed.set(false);
    this.groceryList.set(rows);
    this.mergeDuplicateIngredients();
  }
}
