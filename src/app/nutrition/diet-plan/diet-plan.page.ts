import { Component, OnInit, inject, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  cafeOutline,
  fastFoodOutline,
  nutritionOutline,
  restaurantOutline,
} from 'ionicons/icons';

import { HttpApiService } from '../../shared/api/http-api.service';
import { latest } from '../../shared/api/latest';
import { RequestService } from '../../shared/api/request.service';
import { isSuccess, successData } from '../../shared/api/success';
import { today } from '../../shared/dates/date-time';
import { WeekStripComponent } from '../../shared/dates/week-strip.component';
import { isPastDate } from '../../shared/dates/week-strip';
import { weekState } from '../../shared/dates/week-state';
import { BusyComponent } from '../../shared/feedback/busy.component';
import { EmptyListComponent } from '../../shared/feedback/empty-list.component';
import { ToastService } from '../../shared/feedback/toast.service';
import { whileBusyKey } from '../../shared/feedback/while-busy';
import { sheetOpener } from '../../shared/ionic/sheet-opener';
import { ApiResponse } from '../../shared/session/models';
import { DIET_PLAN_TABS } from '../../shared/navigation/sub-tabs';
import { TabsService } from '../../shared/navigation/tabs.service';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { isRecord } from '../../shared/values';
import { MealDetailsPage } from '../meal-details/meal-details.page';
import {
  ConsumptionTarget,
  DietPlanDay,
  MealDay,
  MealDetails,
  MealList,
  PlannedMeal,
} from '../nutrition.models';
import { FIRST_DAY_LOAD_DELAY_MS } from './diet-plan.delays';
import {
  MOMENTS,
  applyMealConsumption,
  capitalizeFirstLetter,
  consumptionRequest,
  dayPath,
  emptyMealDay,
  groupMeals,
  kcalText,
  mealPath,
  recordAfterSuccess,
  rowConsumed,
  rowConsumptionBody,
  rowKey,
  selectedMealDayTypes,
  usableDay,
  withRowConsumption,
} from './diet-plan.rules';

const MOMENT_ICONS = {
  breakfast: 'cafe-outline',
  lunch: 'fast-food-outline',
  dinner: 'restaurant-outline',
  snack: 'nutrition-outline',
} as const;

/** The diet plan one day at a time: the week strip, the day's meals by moment, consumption ticks. */
@Component({
  selector: 'app-diet-plan',
  imports: [SharedModule, WeekStripComponent, BusyComponent, EmptyListComponent, IonCheckbox],
  templateUrl: './diet-plan.page.html',
  styleUrl: './diet-plan.page.scss',
})
export class DietPlanPage implements OnInit {
  readonly httpApiService = inject(HttpApiService);
  readonly tabsService = inject(TabsService);
  readonly storage = inject(StorageService);
  private readonly request = inject(RequestService);
  private readonly toast = inject(ToastService);

  readonly group = DIET_PLAN_TABS;
  readonly timers = pageTimers();
  readonly activeTab = 'diet-plan';
  readonly activeParentTab = 'diet-plan';
  readonly moments = MOMENTS.map((m) => ({ ...m, icon: MOMENT_ICONS[m.moment] }));
  readonly selectedMealDayTypes = selectedMealDayTypes;
  readonly capitalizeFirstLetter = capitalizeFirstLetter;
  readonly kcalText = kcalText;
  readonly rowKey = rowKey;

  /** Every arrow step loads the new week's first day. */
  private readonly week = weekState((strip) => void this.getWeekAndDay(strip.selectedDate));
  readonly selectedDate = this.week.selectedDate;
  readonly dates = this.week.dates;
  readonly dietPlan = signal<DietPlanDay | undefined>(undefined);
  readonly selectedMealDay = signal<MealDay>(emptyMealDay());
  readonly loading = signal(true);
  /** The last day load got no answer: the moments stay hidden until the next load. */
  readonly failed = signal(false);
  /** A meal is being fetched or its sheet is open: another tap on a meal opens nothing. */
  private readonly sheets = sheetOpener();
  /** The rows whose tick is on its way, by day, list and place. */
  readonly ticks = signal<ReadonlySet<string>>(new Set());

  private readonly dayLoads = latest();
  /** Whether the day shown is still the one of the latest load. */
  private dayShown: () => boolean = () => true;
  /** Calls off the first day load once a day has been loaded otherwise. */
  private cancelFirstLoad = () => {};

  constructor() {
    addIcons({
      alertCircleOutline,
      cafeOutline,
      fastFoodOutline,
      nutritionOutline,
      restaurantOutline,
    });
  }

  async ngOnInit(): Promise<void> {
    await this.storage.create();
    this.week.reset(today());
    // A visit elsewhere before it runs does not lose it: it waits for the next entry.
    this.cancelFirstLoad = this.timers.afterShown(
      FIRST_DAY_LOAD_DELAY_MS,
      () => void this.getWeekAndDay(this.selectedDate()),
    );
  }

  ionViewWillEnter(): void {
    this.tabsService.showTabs(true);
    this.tabsService.enterSubTab(DIET_PLAN_TABS, this.activeTab);
  }

  chooseDate(day: string): void {
    this.week.select(day);
    void this.getWeekAndDay(day);
  }

  prevWeek(): void {
    this.week.previous();
  }

  nextWeek(): void {
    this.week.next();
  }

  isPastDate(day: string): boolean {
    return isPastDate(day, today());
  }

  /** Loads a day; only the answer of the latest load is applied, and it replaces the lists. */
  async getWeekAndDay(day: string): Promise<void> {
    this.cancelFirstLoad();
    const current = this.dayLoads.ticket();
    this.dayShown = current;
    this.loading.set(true);
    this.failed.set(false);
    this.selectedMealDay.set(emptyMealDay());
    const answer = await this.request.get<ApiResponse<DietPlanDay>>(dayPath(day));
    if (!current()) return;
    this.loading.set(false);
    // No answer: the failure toast is shown, and a failure line stands in for the moments.
    if (answer === undefined) {
      this.failed.set(true);
      return;
    }
    const plan = usableDay(answer);
    if (plan) {
      this.dietPlan.set(plan);
      this.selectedMealDay.set(groupMeals(plan.meals));
    }
  }

  /**
   * Fetches the tapped meal and opens it in the sheet; taps on meals are ignored from the
   * first until the sheet has closed, so no second sheet opens.
   */
  async openMealDetailPage(row: PlannedMeal): Promise<void> {
    await this.sheets.show(async () => {
      const shown = this.dayShown;
      const dietPlan = this.dietPlan();
      const path = mealPath(dietPlan, row, this.selectedDate());
      if (!path) {
        void this.toast.error();
        return undefined;
      }
      const answer = await this.request.get<ApiResponse<MealDetails>>(path);
      if (answer === undefined) return undefined;
      const meal = successData(answer);
      if (!isRecord(meal)) {
        void this.toast.error();
        return undefined;
      }
      // The member has moved to another day meanwhile: this meal is no longer on screen.
      if (!shown()) return undefined;
      const mealDetails: MealDetails = {
        ...meal,
        weekOfDietPlan: row.weekOfDietPlan,
        dayOfWeek: row.dayOfWeek,
        momentOfDayToConsume: row.momentOfDayToConsume,
      };
      return {
        component: MealDetailsPage,
        componentProps: {
          mealDetails,
          dietPlan,
          handleMealConsumption: this.handleMealConsumption,
        },
        initialBreakpoint: 1,
        // The dialog's name for screen readers.
        ...(typeof mealDetails.name === 'string' && mealDetails.name.trim()
          ? { htmlAttributes: { 'aria-label': mealDetails.name.trim() } }
          : {}),
      };
    }, row);
  }

  /** What the box of a row shows: the member's tap while it is on its way, else the record. */
  ticked(list: MealList, index: number, row: PlannedMeal): boolean {
    const consumed = rowConsumed(row);
    return this.ticking(list, index) ? !consumed : consumed;
  }

  ticking(list: MealList, index: number): boolean {
    return this.ticks().has(this.tickKey(list, index));
  }

  /** Sends a row's consumption; further taps on the box wait, and a failure puts it back. */
  async toggleChanged(event: Event, list: MealList, index: number): Promise<void> {
    const row = this.selectedMealDay()[list][index];
    if (!row) return;
    const value = (event as CustomEvent<{ checked: boolean }>).detail.checked === true;
    const shown = this.dayShown;
    const body = rowConsumptionBody(row, this.dietPlan(), value, this.selectedDate());
    const request = consumptionRequest(row.consumed);
    const sent = await whileBusyKey(this.ticks, this.tickKey(list, index), async () => {
      const answer = await this.request[request.method](request.path, body);
      if (answer === undefined) return 'failed';
      const record = isSuccess(answer)
        ? recordAfterSuccess(row.consumed, request, body, answer.data, 'completedSuccessfully')
        : undefined;
      if (!record) void this.toast.error();
      return record ?? 'failed';
    });
    // A tap in the settle time of the last one: the box shows the record again.
    if (sent === undefined) {
      this.showBox(event, this.ticked(list, index, row));
      return;
    }
    // A day load since the tap has replaced the lists; its rows are not this one.
    if (sent !== 'failed' && shown()) {
      this.selectedMealDay.update((day) => withRowConsumption(day, list, index, sent));
    }
  }

  /** The sheet's report of a changed consumption; bound, so it acts on this page's lists. */
  readonly handleMealConsumption = (record: ConsumptionTarget, value: boolean): void => {
    this.selectedMealDay.update((day) => applyMealConsumption(day, record, value));
  };

  private tickKey(list: MealList, index: number): string {
    return `${this.selectedDate()}:${list}:${index}`;
  }

  private showBox(event: Event, checked: boolean): void {
    const box = event.target as { checked?: boolean } | null;
    if (box) box.checked = checked;
  }
}
