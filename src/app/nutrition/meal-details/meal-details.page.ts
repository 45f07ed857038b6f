/*
 * Runs the sheet of one planned meal: it scales the ingredients to a number of persons, adds the
 * ticked ones to the grocery list, and marks the meal consumed or undoes that. On init the meal's
 * data is copied into the ingredients and consumed signals; taps and answers change those signals,
 * not the meal that was handed in. The arithmetic and the request bodies come from plain rule
 * functions, while the class holds the state and sends the requests. Adding groceries and
 * consuming each have a busy signal of their own.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { addCircleOutline, close, removeCircleOutline, star } from 'ionicons/icons';

import { HttpApiService } from '../../shared/api/http-api.service';
import { RequestService } from '../../shared/api/request.service';
import { BusyComponent } from '../../shared/feedback/busy.component';
import { ToastService } from '../../shared/feedback/toast.service';
import { isSuccess } from '../../shared/api/success';
import { whileBusy } from '../../shared/feedback/while-busy';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { asList } from '../../shared/values';
import { TabsService } from '../../shared/navigation/tabs.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { consumptionRequest, recordAfterSuccess } from '../diet-plan/diet-plan.rules';
import { SHEET_LINE } from '../ingredient-line';
import { IngredientLineComponent } from '../ingredient-line.component';
import {
  DietPlanDay,
  HandleMealConsumption,
  MealConsumptionState,
  MealDetails,
  PreparationStep,
  SheetIngredient,
} from '../nutrition.models';
import { HEADERS_REBUILD_DELAY_MS } from './meal-details.delays';
import {
  consumeButton,
  formatMealDetails,
  groceryListAddition,
  personsKey,
  positive,
  sheetConsumptionBody,
  stars,
  stepPersons,
  updateIngredientAmount,
} from './meal-details.rules';

/**
 * A translation key, not the text itself; the member sees the translated sentence.
 */
const ADDED = 'TOAST_MESSAGE_CREATED_GROCERY_LIST';

/** One planned meal at full height: scaled ingredients, preparation, grocery list, consumption. */
@Component({
  selector: 'app-meal-details',
  imports: [
    SharedModule,
    BusyComponent,
    IngredientLineComponent,
    IonAccordion,
    IonAccordionGroup,
    IonCheckbox,
    IonFooter,
    IonItem,
    IonLabel,
  ],
  templateUrl: './meal-details.page.html',
  styleUrl: './meal-details.page.scss',
})
export class MealDetailsPage implements OnInit {
  readonly httpApiService = inject(HttpApiService);
  readonly tabsService = inject(TabsService);
  readonly storage = inject(StorageService);
  private readonly request = inject(RequestService);
  private readonly modalController = inject(ModalController);
  private readonly toast = inject(ToastService);

  // The day view hands all three in; opened by its path, the router binds them undefined.
  readonly mealDetails = input.required<MealDetails | undefined>();
  readonly dietPlan = input.required<DietPlanDay | undefined>();
  /**
   * Called only after a consume or undo has succeeded; without it the sheet still updates itself.
   */
  readonly handleMealConsumption = input.required<HandleMealConsumption | undefined>();

  readonly timers = pageTimers();
  /**
   * Held as a member because a template can read only what its class offers.
   */
  readonly SHEET_LINE = SHEET_LINE;
  /**
   * Starts at one person, which is what the received amounts are for; stepPersons keeps it from
   * falling below 1.
   */
  readonly amountOfPeople = signal(1);
  readonly loading = signal(false);
  readonly expandedImg = signal(true);
  /**
   * Working records with the received amount, the scaled amount and the tick. Empty until ngOnInit
   * has got past the storage.
   */
  readonly ingredients = signal<SheetIngredient[]>([]);
  /**
   * The record as received or as last confirmed by the back-end; null when the meal brings none.
   */
  readonly consumed = signal<MealConsumptionState | null>(null);
  /** A consume or undo on its way: further taps wait for its answer. */
  readonly consuming = signal(false);

  /**
   * An absent meal reads as an empty object, so the values derived below need no check of their
   * own.
   */
  readonly meal = computed(() => this.mealDetails() ?? {});
  readonly preparation = computed(() => this.meal().preparation ?? {});
  readonly instructions = computed(() => asList<PreparationStep>(this.preparation().instructions));
  readonly stars = computed(() => stars(this.preparation().level));
  /**
   * Either consume, undo or null: a record whose state is missing or is a number such as 2 offers
   * no button.
   */
  readonly button = computed(() => consumeButton(this.consumed()));
  readonly personsKey = computed(() => personsKey(this.amountOfPeople()));
  readonly positive = positive;

  constructor() {
    // Registers the icons by name, so ion-icon can draw them without fetching an SVG file for
    // each.
    addIcons({ addCircleOutline, close, removeCircleOutline, star });
  }

  /**
   * The order matters: the tab bar goes at once, the storage has to be ready next, and the header
   * rebuild comes last because it reads the stored token.
   */
  async ngOnInit(): Promise<void> {
    this.tabsService.showTabs(false);
    await this.storage.create();
    this.formatMealDetails(this.meal());
    // Called by hand, as Angular runs ngOnInit for components and directives but not for services.
    this.timers.after(HEADERS_REBUILD_DELAY_MS, () => void this.httpApiService.ngOnInit());
  }

  /**
   * Meant for the start of the sheet: a second call would drop the ticks and the scaled amounts
   * while amountOfPeople kept its value.
   */
  formatMealDetails(meal: MealDetails): void {
    this.ingredients.set(formatMealDetails(meal.ingredients));
    this.consumed.set(meal.consumed ?? null);
  }

  /** Closes the sheet without a result; without a meal it was opened by path, so back to the plan. */
  closeModal(): void {
    // A dismiss that finds no open modal rejects; catching it keeps a second tap on the cross from
    // leaving an unhandled rejection.
    if (this.mealDetails()) void this.modalController.dismiss().catch(() => undefined);
    else this.tabsService.openTab('diet-plan');
  }

  imgToggleExpanded(): void {
    this.expandedImg.update((limited) => !limited);
  }

  decrement(): void {
    // The persons change first, because the rescaling on the next line reads them from the signal.
    this.amountOfPeople.update((n) => stepPersons(n, -1));
    this.updateIngredientAmount();
  }

  increment(): void {
    this.amountOfPeople.update((n) => stepPersons(n, 1));
    this.updateIngredientAmount();
  }

  /**
   * Works from the amount for one person, not from the last result: stepping from 1 to 2 to 3
   * persons turns 1 teaspoon into 3, not into 1 * 2 * 3 = 6.
   */
  updateIngredientAmount(): void {
    this.ingredients.update((list) => updateIngredientAmount(list, this.amountOfPeople()));
  }

  selectIngredient(index: number, event: Event): void {
    const selected = (event as CustomEvent<{ checked: boolean }>).detail.checked === true;
    // Builds a new list and a new record for the changed row; a signal given the same array again
    // would not notify its readers. The index is a position in this list, so the template has to
    // keep its order.
    this.ingredients.update((list) => list.map((i, n) => (n === index ? { ...i, selected } : i)));
  }

  /** Adds the ticked ingredients for the chosen persons to the current grocery list. */
  async createGroceryList(): Promise<void> {
    // Null when nothing is ticked or the plan has no row of this meal; the tap then ends without a
    // request or a toast.
    const body = groceryListAddition(this.meal(), this.ingredients(), this.dietPlan());
    if (!body) return;
    await whileBusy(this.loading, async () => {
      const answer = await this.request.post('memberApi/nutrition/groceryLists', body);
      // A request that got no answer has said so already.
      if (answer === undefined) return;
      // Not awaited, so loading does not stay on for the toast.
      if (isSuccess(answer)) void this.toast.present(ADDED);
      else void this.toast.error();
    });
  }

  /** Consume (true) or undo (false); the day view hears of it once the back-end has it. */
  async toggleChanged(value: boolean): Promise<void> {
    // Meal and record are read before the request, so the body, the path and the record built from
    // the answer all rest on the same state.
    const meal = this.meal();
    const previous = this.consumed();
    const body = sheetConsumptionBody(meal, this.dietPlan(), value);
    // Without a record this is a POST that creates one. With a record it is a PUT to that record's
    // id, so an undo after a POST that gave id 600 goes to 600.
    const request = consumptionRequest(previous);
    await whileBusy(this.consuming, async () => {
      const answer = await this.request[request.method](request.path, body);
      if (answer === undefined) return;
      // After a POST the new id comes from the answer's data; a PUT may be answered with a bare
      // success. The last argument names the field of the record that holds the state.
      const record = isSuccess(answer)
        ? recordAfterSuccess(
            previous,
            request,
            body,
            answer.data,
            'consumptionCompletedSuccessfully',
          )
        : undefined;
      // Covers a refusal as well as a success that yields no record; the consumed signal stays as
      // it was in both cases.
      if (!record) {
        void this.toast.error();
        return;
      }
      this.consumed.set(record);
      // The callback gets a copy of the meal with the new record. The sheet's own meal keeps its
      // old consumed value, so after a change the signal is the one to read.
      this.handleMealConsumption()?.({ ...meal, consumed: record }, value);
    });
  }
}
