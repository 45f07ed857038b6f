import { Component, OnInit, WritableSignal, computed, inject, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { listOutline } from 'ionicons/icons';

import { HttpApiService } from '../../shared/api/http-api.service';
import { BusyComponent } from '../../shared/feedback/busy.component';
import { EmptyListComponent } from '../../shared/feedback/empty-list.component';
import { ToastService } from '../../shared/feedback/toast.service';
import { isSuccess } from '../../shared/api/success';
import { whileBusy } from '../../shared/feedback/while-busy';
import { ApiResponse } from '../../shared/session/models';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { DIET_PLAN_TABS } from '../../shared/navigation/sub-tabs';
import { FOOTER_BAR, TabsService } from '../../shared/navigation/tabs.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { GROCERY_LINE } from '../ingredient-line';
import { IngredientLineComponent } from '../ingredient-line.component';
import { textsNow } from '../texts';
import { GroceryListItem } from '../nutrition.models';
import { LIST_LOAD_DELAY_MS } from './grocery-list.delays';
import {
  boughtStateBody,
  boughtStatePath,
  deletePath,
  groceryRows,
  isBought,
  mergeDuplicateIngredients,
} from './grocery-list.rules';

const FAILED = 'TOAST_MESSAGE_ERROR_COULD_NOT_PERFORM_ACTION';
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
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);

  readonly group = DIET_PLAN_TABS;
  readonly timers = pageTimers();
  readonly activeParentTab = 'diet-plan';
  readonly activeTab = 'grocery-list';
  readonly GROCERY_LINE = GROCERY_LINE;

  readonly groceryList = signal<GroceryListItem[]>([]);
  readonly formattedGroceryList = signal<GroceryListItem[]>([]);
  /** What each line's box shows: the loaded state, then the member's last tap. */
  readonly boxes = signal<boolean[]>([]);
  /** Per line: its bought state is on its way. */
  sendFlags: WritableSignal<boolean>[] = [];
  readonly loading = signal(true);
  readonly hasRows = computed(() => this.groceryList().length > 0);
  TOAST_MESSAGE_ERROR_COULD_NOT_PERFORM_ACTION = '';
  TOAST_MESSAGE_CLOSED_GROCERY_LIST = '';

  /** Bumped by every load and delete; an older answer is dropped. */
  private run = 0;
  /** The first start up to its rebuilt headers; a load waits for it, so it carries the token. */
  private started: Promise<void> = Promise.resolve();

  constructor() {
    addIcons({ listOutline });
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
    const run = ++this.run;
    this.loading.set(true);
    let answer: ApiResponse<unknown> | undefined;
    try {
      // A start that failed still lets the list load with the headers in force.
      await this.started.catch(() => undefined);
      answer = await this.httpApiService.get('memberApi/nutrition/groceryLists/current');
    } catch {
      if (run !== this.run) return;
      this.loading.set(false);
      void this.toast.present(this.TOAST_MESSAGE_ERROR_COULD_NOT_PERFORM_ACTION);
      return;
    }
    if (run !== this.run) return;
    this.loading.set(false);
    this.show(isSuccess(answer) ? groceryRows(answer?.data) : []);
  }

  /** Sends a line's bought state; the box keeps the tap whatever the answer. */
  async toggleChanged(event: Event, index: number): Promise<void> {
    const line = this.formattedGroceryList()[index];
    const flag = this.sendFlags[index];
    if (!line || !flag || flag()) return;
    const selected = (event as CustomEvent<{ checked: boolean }>).detail.checked === true;
    const rows = this.groceryList();
    this.boxes.update((boxes) => boxes.map((b, i) => (i === index ? selected : b)));
    const ok = await whileBusy(flag, async () => {
      try {
        return isSuccess(
          await this.httpApiService.put(
            boughtStatePath(rows),
            boughtStateBody(rows, line, selected),
          ),
        );
      } catch {
        return false;
      }
    });
    if (ok === false) void this.toast.present(this.TOAST_MESSAGE_ERROR_COULD_NOT_PERFORM_ACTION);
  }

  /** Deletes the whole list at once, without a question. */
  async removeGroceryList(): Promise<void> {
    const rows = this.groceryList();
    if (rows.length === 0) return;
    let run = this.run;
    const ok = await whileBusy(this.loading, async () => {
      run = ++this.run;
      try {
        return isSuccess(await this.httpApiService.delete(deletePath(rows)));
      } catch {
        return false;
      }
    });
    // Ignored while busy, or a load since then has the last word.
    if (ok === undefined || run !== this.run) return;
    if (ok) {
      this.show([]);
      void this.toast.present(this.TOAST_MESSAGE_CLOSED_GROCERY_LIST);
    } else {
      void this.toast.present(this.TOAST_MESSAGE_ERROR_COULD_NOT_PERFORM_ACTION);
    }
  }

  private async start(): Promise<void> {
    this.tabsService.setActiveTab(FOOTER_BAR, this.activeParentTab);
    await this.storage.create();
    [this.TOAST_MESSAGE_ERROR_COULD_NOT_PERFORM_ACTION, this.TOAST_MESSAGE_CLOSED_GROCERY_LIST] =
      await textsNow(this.translate, FAILED, CLOSED);
    await this.httpApiService.ngOnInit();
  }

  mergeDuplicateIngredients(): void {
    const lines = mergeDuplicateIngredients(this.groceryList());
    this.formattedGroceryList.set(lines);
    this.boxes.set(lines.map(isBought));
    this.sendFlags = lines.map(() => signal(false));
  }

  private show(rows: GroceryListItem[]): void {
    this.groceryList.set(rows);
    this.mergeDuplicateIngredients();
  }
}
