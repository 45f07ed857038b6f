/*
 * Fetches the form definition, builds a reactive form from it and exchanges the member's answers
 * for generated plans. The stored member record is read at the start and joined with the
 * definition once that arrives; the fields made from both give the form its controls and later
 * decide how each value is sent. Submitting posts to the form id kept from the definition, and a
 * returned list of plans opens the plan choice. The signals hold the page's state, and `loading`
 * is shared by both requests.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { FormBuilder, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslateService } from '@ngx-translate/core';

import { RequestService } from '../../shared/api/request.service';
import { isSuccess, successData } from '../../shared/api/success';
import { BusyComponent } from '../../shared/feedback/busy.component';
import { LoadFailedComponent } from '../../shared/feedback/load-failed.component';
import { ERROR_TOAST_KEY, ToastService } from '../../shared/feedback/toast.service';
import { whileBusy } from '../../shared/feedback/while-busy';
import { sheetOpener } from '../../shared/ionic/sheet-opener';
import { FOOTER_BAR, TabsService } from '../../shared/navigation/tabs.service';
import { ApiResponse, Id, MemberProfile } from '../../shared/session/models';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { pageTimers } from '../../shared/timing/page-timers';
import {
  IntakeAnswer,
  IntakeDefinition,
  IntakeField,
  IntakeResult,
  SuggestedWorkout,
} from '../intake.models';
import { SelectMlGeneratedWorkoutPage } from '../select-ml-generated-workout/select-ml-generated-workout.page';
import { INTAKE_LOAD_DELAY_MS } from './intake.delays';
import {
  INTAKE_PATH,
  answersBody,
  answersPath,
  createFormData,
  createFormFields,
  generateFormGroupConfig,
  limitProblem,
} from './intake.rules';
import { EMAIL_MAX_LENGTH, NOTE_MAX_LENGTH } from '../../shared/input-limits';

/** The intake form built from the club's definition; its answers generate six-week plans. */
@Component({
  selector: 'app-intake',
  imports: [
    SharedModule,
    ReactiveFormsModule,
    BusyComponent,
    LoadFailedComponent,
    IonInput,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
  ],
  templateUrl: './intake.page.html',
  styleUrl: './intake.page.scss',
})
export class IntakePage implements OnInit {
  /**
   * An Angular template reaches only members of its class, so imported constants are repeated here
   * as fields.
   */
  protected readonly EMAIL_MAX_LENGTH = EMAIL_MAX_LENGTH;
  protected readonly NOTE_MAX_LENGTH = NOTE_MAX_LENGTH;
  private readonly request = inject(RequestService);
  readonly tabsService = inject(TabsService);
  readonly storage = inject(StorageService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly sheets = sheetOpener();
  private readonly formBuilder = inject(FormBuilder);
  private readonly timers = pageTimers();

  /** On from creation until the definition was answered, and while the answers are sent. */
  readonly loading = signal(true);
  /** A submission is running: the send button is disabled. */
  readonly submitting = signal(false);
  readonly fields = signal<IntakeField[]>([]);
  readonly form = signal<FormGroup | undefined>(undefined);
  /** The definition came without fields or not at all: said in place of the form. */
  readonly failed = signal(false);

  readonly limitProblem = limitProblem;

  /**
   * Set together with the form; without it `store` sends nothing.
   */
  private formId: Id | undefined;
  /**
   * Kept as a promise so that the storage read can run during the load delay. It starts out
   * resolved to null, so awaiting it never hangs, and null means no prefills.
   */
  private user: Promise<MemberProfile | null> = Promise.resolve(null);

  ngOnInit(): void {
    this.tabsService.showTabs(true);
    this.tabsService.setActiveTab(FOOTER_BAR, 'workout');
    // Read once per page: a repeated load awaits this same result and does not see a record stored
    // later.
    this.user = this.storage.tryGet('user').then((read) => read?.value ?? null);
    // The wait counts only as long as the page is shown: leaving before it ends holds the request
    // back until the member returns.
    this.timers.afterShown(INTAKE_LOAD_DELAY_MS, () => void this.getIntake());
  }

  ionViewWillEnter(): void {
    // A form that did not load is asked for again when the member comes back.
    if (!this.failed()) return;
    // Cleared before the request starts, so that entering again while it runs stops at the check
    // above and sends no second one.
    this.failed.set(false);
    this.loading.set(true);
    void this.getIntake();
  }

  /**
   * Serves the first load and the repeat alike. `loading` goes off before the answer is judged, so
   * a bad definition does not leave the page busy.
   */
  async getIntake(): Promise<void> {
    const answer = await this.request.get<ApiResponse<IntakeDefinition>>(INTAKE_PATH);
    const definition = successData(answer);
    const user = await this.user;
    this.loading.set(false);
    const received = definition?.fields;
    // Only a value that is no array counts as failed. An empty list passes and gives a form
    // without controls.
    if (!Array.isArray(received)) {
      this.failed.set(true);
      // A failed request was told by the shared toast already; a refusal is told here.
      if (answer !== undefined) void this.presentToast(ERROR_TOAST_KEY);
      return;
    }
    this.formId = definition?.id;
    const fields = this.createFormFields(received, user);
    this.fields.set(fields);
    // Built from the same list that `fields` holds, so the control names match the slugs
    // `createFormData` looks up.
    this.form.set(this.formBuilder.group(this.generateFormGroupConfig(fields)));
  }

  createFormFields(fields: unknown, user: MemberProfile | null): IntakeField[] {
    return createFormFields(fields, user);
  }

  generateFormGroupConfig(fields: readonly IntakeField[]) {
    return generateFormGroupConfig(fields);
  }

  async onSubmit(): Promise<void> {
    const form = this.form();
    if (!form || this.submitting()) return;
    if (form.invalid) {
      // Marks untouched controls too, so that fields the member skipped can show their problem as
      // well.
      form.markAllAsTouched();
      void this.presentToast('FORM_FILLED_INCORRECTLY');
      return;
    }
    // `getRawValue` includes disabled controls, which `value` would leave out, so every field gets
    // its answer.
    await this.store(this.createFormData(form.getRawValue()));
  }

  createFormData(values: Record<string, unknown>): IntakeAnswer[] {
    return createFormData(this.fields(), values);
  }

  /**
   * Posts the answers and opens the plan choice when a list comes back. A refusal, a failed
   * request or a success without a list leaves the form and its values as they are.
   */
  async store(answers: IntakeAnswer[]): Promise<void> {
    const formId = this.formId;
    if (formId === undefined || formId === null) return;
    // `submitting` is on only while this block runs. The plan choice opens after it, so the time
    // the sheet stays open does not count as sending.
    const plans = await whileBusy(this.submitting, async () => {
      this.loading.set(true);
      const answer = await this.request.post<ApiResponse<IntakeResult>>(
        answersPath(formId),
        answersBody(answers),
      );
      this.loading.set(false);
      if (!isSuccess(answer)) {
        // An undefined answer means the request failed, which was told already; a second toast
        // would repeat it.
        if (answer !== undefined) void this.presentToast(ERROR_TOAST_KEY);
        return undefined;
      }
      const result = answer?.data?.result;
      // An empty array still counts as a list and opens the choice without plans.
      return Array.isArray(result) ? result : undefined;
    });
    if (plans) await this.openSelectMLGeneratedWorkoutPage(plans, answers);
  }

  /** The plan choice over the whole screen; it closes itself once a plan was adopted. */
  async openSelectMLGeneratedWorkoutPage(
    workouts: SuggestedWorkout[],
    formData: IntakeAnswer[],
  ): Promise<void> {
    await this.sheets.show({
      component: SelectMlGeneratedWorkoutPage,
      componentProps: { workouts, formData },
      initialBreakpoint: 1,
      htmlAttributes: { 'aria-label': this.translate.instant('CHALLENGES_CHOOSE_NEW') },
    });
  }

  async presentToast(key: string): Promise<void> {
    await this.toastService.present(key);
  }
}
