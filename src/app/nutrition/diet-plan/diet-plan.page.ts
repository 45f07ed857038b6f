import { Component, OnInit, WritableSignal, inject, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  cafeOutline,
  fastFoodOutline,
  nutritionOutline,
  restaurantOutline,
} from 'ionicons/icons';

import { HttpApiService } from '../../shared/api/http-api.service';
import { today } from '../../shared/dates/date-time';
import { WeekStripComponent } from '../../shared/dates/week-strip.component';
import { buildWeek, isPastDate, nextWeek, previousWeek } from '../../shared/dates/week-strip';
import { BusyComponent } from '../../shared/feedback/busy.component';
import { EmptyListComponent } from '../../shared/feedback/empty-list.component';
import { ToastService } from '../../shared/feedback/toast.service';
import { whileBusy } from '../../shared/feedback/while-busy';
import { isSuccess, successData } from '../../shared/api/success';
import { ApiResponse } from '../../shared/session/models';
import { DIET_PLAN_TABS } from '../../shared/navigation/sub-tabs';
import { TabsService } from '../../shared/navigation/tabs.service';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { isRecord } from '../../shared/values';
import { MealDetailsPage } from '../meal-details/meal-details.page';
import { textsNow } from '../texts';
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

const FAILED = 'TOAST_MESSAGE_ERROR_COULD_NOT_PERFORM_ACTION';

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
  private readonly translate = inject(TranslateService);
  private readonly modalController = inject(ModalController);
  private readonly toast = inject(ToastService);

  readonly group = DIET_PLAN_TABS;
  readonly timers = pageTimers();
  readonly activeTab = 'diet-plan';
  readonly activeParentTab = 'diet-plan';
  readonly moments = MOMENTS.map((m) => ({ ...m, icon: MOMENT_ICONS[m.moment] }));
  readonly selectedMealDayTypes = selectedMealDayTypes;
  readonly capitalizeFirstLetter = capitalizeFirstLetter;
  readonly kcalText = kcalText;

  readonly selectedDate = signal(today());
  readonly dates = signal<string[]>([]);
  readonly dietPlan = signal<DietPlanDay | undefined>(undefined);
  readonly selectedMealDay = signal<MealDay>(emptyMealDay());
  readonly loading = signal(true);
  /** The last day load got no answer: the moments stay hidden until the next load. */
  readonly failed = signal(false);
  canOpenModal = true;
  TOAST_MESSAGE_ERROR_COULD_NOT_PERFORM_ACTION = '';

  /** True until the first day load has started. */
  private firstLoadDue = true;
  /** Bumped by every day load; an answer of an older load is dropped. */
  private dayRun = 0;
  /** In-flight flags of the rows' ticks, by list and place; a day load starts them afresh. */
  private tickFlags = new Map<string, WritableSignal<boolean>>();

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
    [this.TOAST_MESSAGE_ERROR_COULD_NOT_PERFORM_ACTION] = await textsNow(this.translate, FAILED);
    const strip = buildWeek(today());
    this.dates.set(strip.dates);
    this.selectedDate.set(strip.selectedDate);
    this.scheduleFirstLoad();
  }

  ionViewWillEnter(): void {
    this.tabsService.showTabs(true);
    this.tabsService.enterSubTab(DIET_PLAN_TABS, this.activeTab);
    // Leaving clears the page's timers; a first load that never ran is scheduled again.
    if (this.dates().length > 0) this.scheduleFirstLoad();
  }

  chooseDate(day: string): void {
    this.selectedDate.set(day);
    void this.getWeekAndDay(day);
  }

  prevWeek(): void {
    this.step(previousWeek({ dates: this.dates(), selectedDate: this.selectedDate() }));
  }

  nextWeek(): void {
    this.step(nextWeek({ dates: this.dates(), selectedDate: this.selectedDate() }));
  }

  isPastDate(day: string): boolean {
    return isPastDate(day, today());
  }

  /** Loads a day; only the answer of the latest load is applied, and it replaces the lists. */
  async getWeekAndDay(day: string): Promise<void> {
    this.firstLoadDue = false;
    const run = ++this.dayRun;
    this.loading.set(true);
    this.failed.set(false);
    this.selectedMealDay.set(emptyMealDay());
    this.tickFlags = new Map();
    let answer: ApiResponse<DietPlanDay> | undefined;
    try {
      answer = await this.httpApiService.get<ApiResponse<DietPlanDay>>(dayPath(day));
    } catch {
      if (run !== this.dayRun) return;
      this.loading.set(false);
      this.failed.set(true);
      void this.presentToast();
      return;
    }
    if (run !== this.dayRun) return;
    const plan = usableDay(answer);
    if (plan) {
      this.dietPlan.set(plan);
      this.selectedMealDay.set(groupMeals(plan.meals));
    }
    this.loading.set(false);
  }

  /** Fetches the tapped meal and opens it in the sheet; a second tap meanwhile does nothing. */
  async openMealDetailPage(row: PlannedMeal): Promise<void> {
    if (!this.canOpenModal) return;
    this.canOpenModal = false;
    const run = this.dayRun;
    const dietPlan = this.dietPlan();
    let answer: ApiResponse<MealDetails> | undefined;
    try {
      answer = await this.httpApiService.get<ApiResponse<MealDetails>>(
        mealPath(dietPlan, row, this.selectedDate()),
      );
    } catch {
      answer = undefined;
    }
    this.canOpenModal = true;
    const meal = successData(answer);
    if (!isRecord(meal)) {
      void this.presentToast();
      return;
    }
    // The member has moved to another day meanwhile: this meal is no longer on screen.
    if (run !== this.dayRun) return;
    const mealDetails: MealDetails = {
      ...meal,
      weekOfDietPlan: row.weekOfDietPlan,
      dayOfWeek: row.dayOfWeek,
      momentOfDayToConsume: row.momentOfDayToConsume,
    };
    const modal = await this.modalController.create({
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
    });
    await modal.present();
    await modal.onDidDismiss();
    this.tabsService.showTabs(true);
  }

  /** What the box of a row shows: the member's tap while it is on its way, else the record. */
  ticked(list: MealList, index: number, row: PlannedMeal): boolean {
    const consumed = rowConsumed(row);
    return this.tickFlag(list, index)() ? !consumed : consumed;
  }

  ticking(list: MealList, index: number): boolean {
    return this.tickFlag(list, index)();
  }

  /** Sends a row's consumption; further taps on the box wait, and a failure puts it back. */
  async toggleChanged(event: Event, list: MealList, index: number): Promise<void> {
    const row = this.selectedMealDay()[list][index];
    if (!row) return;
    const value = (event as CustomEvent<{ checked: boolean }>).detail.checked === true;
    const run = this.dayRun;
    const body = rowConsumptionBody(row, this.dietPlan(), value, this.selectedDate());
    const request = consumptionRequest(row.consumed);
    const sent = await whileBusy(this.tickFlag(list, index), async () => {
      try {
        const answer = await this.httpApiService[request.method](request.path, body);
        if (!isSuccess(answer)) return null;
        return (
          recordAfterSuccess(row.consumed, request, body, answer.data, 'completedSuccessfully') ??
          null
        );
      } catch {
        return null;
      }
    });
    if (sent === undefined) return;
    if (sent === null) void this.presentToast();
    // A day load since the tap has replaced the lists; its rows are not this one.
    else if (run === this.dayRun) {
      this.selectedMealDay.update((day) => withRowConsumption(day, list, index, sent));
    }
  }

  /** The sheet's report of a changed consumption; bound, so it acts on this page's lists. */
  readonly handleMealConsumption = (record: ConsumptionTarget, value: boolean): void => {
    this.selectedMealDay.update((day) => applyMealConsumption(day, record, value));
  };

  private scheduleFirstLoad(): void {
    if (!this.firstLoadDue) return;
    this.timers.clear();
    this.timers.after(FIRST_DAY_LOAD_DELAY_MS, () => void this.getWeekAndDay(this.selectedDate()));
  }

  private step(strip: { dates: string[]; selectedDate: string }): void {
    this.dates.set(strip.dates);
    this.selectedDate.set(strip.selectedDate);
    void this.getWeekAndDay(strip.selectedDate);
  }

  private tickFlag(list: MealList, index: number): WritableSignal<boolean> {
    const key = `${list}:${index}`;
    let flag = this.tickFlags.get(key);
    if (!flag) this.tickFlags.set(key, (flag = signal(false)));
    return flag;
  }

  private presentToast(): Promise<void> {
    return this.toast.present(this.TOAST_MESSAGE_ERROR_COULD_NOT_PERFORM_ACTION);
  }
}
