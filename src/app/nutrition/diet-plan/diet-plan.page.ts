import { Component, OnInit, inject, signal } from '@angular/core';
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
import { firstValueFrom } from 'rxjs';

import { HttpApiService } from '../../shared/api/http-api.service';
import { today } from '../../shared/dates/date-time';
import { WeekStripComponent } from '../../shared/dates/week-strip.component';
import { buildWeek, isPastDate, nextWeek, previousWeek } from '../../shared/dates/week-strip';
import { BusyComponent } from '../../shared/feedback/busy.component';
import { EmptyListComponent } from '../../shared/feedback/empty-list.component';
import { ToastService } from '../../shared/feedback/toast.service';
import { ApiResponse } from '../../shared/session/models';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { isRecord } from '../../shared/values';
import { FOOTER_BAR, TabsService } from '../../shell/tabs.service';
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

  readonly tabModels = [
    ['diet-plan', 'DIET_PLAN_HEADER_MENU_TITLE'],
    ['grocery-list', 'GROCERY_LIST_HEADER_MENU_TITLE'],
  ];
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

  /** Bumped by every day load; an answer of an older load is dropped. */
  private dayRun = 0;
  /** Rows whose tick is on its way, by list and place, with the state the box shows meanwhile. */
  private readonly pendingTicks = signal<ReadonlyMap<string, boolean>>(new Map());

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
    this.TOAST_MESSAGE_ERROR_COULD_NOT_PERFORM_ACTION = await this.text(FAILED);
    const strip = buildWeek(today());
    this.dates.set(strip.dates);
    this.selectedDate.set(strip.selectedDate);
    setTimeout(() => void this.getWeekAndDay(this.selectedDate()), FIRST_DAY_LOAD_DELAY_MS);
  }

  ionViewWillEnter(): void {
    this.tabsService.showTabs(true);
    this.tabsService.activeTab.set(this.activeTab);
    this.tabsService.activeTabs.update((tabs) => ({ ...tabs, [FOOTER_BAR]: this.activeParentTab }));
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
    const run = ++this.dayRun;
    this.loading.set(true);
    this.failed.set(false);
    this.selectedMealDay.set(emptyMealDay());
    this.pendingTicks.set(new Map());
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
    if (answer?.status !== 'success' || !isRecord(answer.data)) {
      void this.presentToast();
      return;
    }
    // The member has moved to another day meanwhile: this meal is no longer on screen.
    if (run !== this.dayRun) return;
    const mealDetails: MealDetails = {
      ...answer.data,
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
    });
    await modal.present();
    await modal.onDidDismiss();
    this.tabsService.showTabs(true);
  }

  /** What the box of a row shows: the tap on its way, else the row's record. */
  ticked(list: MealList, index: number, row: PlannedMeal): boolean {
    return this.pendingTicks().get(`${list}:${index}`) ?? rowConsumed(row);
  }

  ticking(list: MealList, index: number): boolean {
    return this.pendingTicks().has(`${list}:${index}`);
  }

  /** Sends a row's consumption; the box is held until the answer, and reverts on failure. */
  async toggleChanged(event: Event, list: MealList, index: number): Promise<void> {
    const key = `${list}:${index}`;
    const row = this.selectedMealDay()[list][index];
    if (!row || this.pendingTicks().has(key)) return;
    const value = (event as CustomEvent<{ checked: boolean }>).detail.checked === true;
    const run = this.dayRun;
    this.setPending(key, value);
    const body = rowConsumptionBody(row, this.dietPlan(), value, this.selectedDate());
    const request = consumptionRequest(row.consumed);
    let record;
    try {
      const answer = await this.httpApiService[request.method](request.path, body);
      if (answer?.status === 'success') {
        record = recordAfterSuccess(
          row.consumed,
          request,
          body,
          answer.data,
          'completedSuccessfully',
        );
      }
    } catch {
      record = undefined;
    }
    if (!record) void this.presentToast();
    // A day load since the tap has replaced the lists; its rows are not this one.
    if (run !== this.dayRun) return;
    if (record) this.selectedMealDay.update((day) => withRowConsumption(day, list, index, record));
    this.setPending(key, undefined);
  }

  /** The sheet's report of a changed consumption; bound, so it acts on this page's lists. */
  readonly handleMealConsumption = (record: ConsumptionTarget, value: boolean): void => {
    this.selectedMealDay.update((day) => applyMealConsumption(day, record, value));
  };

  private step(strip: { dates: string[]; selectedDate: string }): void {
    this.dates.set(strip.dates);
    this.selectedDate.set(strip.selectedDate);
    void this.getWeekAndDay(strip.selectedDate);
  }

  private setPending(key: string, value: boolean | undefined): void {
    this.pendingTicks.update((ticks) => {
      const next = new Map(ticks);
      if (value === undefined) next.delete(key);
      else next.set(key, value);
      return next;
    });
  }

  private async text(key: string): Promise<string> {
    try {
      return await firstValueFrom(this.translate.get(key));
    } catch {
      return key;
    }
  }

  private presentToast(): Promise<void> {
    return this.toast.present(this.TOAST_MESSAGE_ERROR_COULD_NOT_PERFORM_ACTION);
  }
}
