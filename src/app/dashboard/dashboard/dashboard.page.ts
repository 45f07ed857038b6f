import { Component, Injector, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, NavigationSkipped, Router } from '@angular/router';
import type { ModalOptions } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  chatbubblesOutline,
  checkmarkCircle,
  chevronForward,
  timeOutline,
} from 'ionicons/icons';
import { Subscription, filter } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ActivitiesWeek } from '../../agenda/calendar/calendar.models';
import { Activity } from '../../agenda/class-reservation/class-reservation.models';
import { HttpApiService } from '../../shared/api/http-api.service';
import { latest } from '../../shared/api/latest';
import { RequestService } from '../../shared/api/request.service';
import { isSuccess } from '../../shared/api/success';
import { today } from '../../shared/dates/date-time';
import { TOAST_DURATION_MS, ToastService } from '../../shared/feedback/toast.service';
import { whileBusy } from '../../shared/feedback/while-busy';
import { sheetChanged } from '../../shared/ionic/sheet-result';
import { HeaderComponent } from '../../shared/header/header.component';
import { FOOTER_BAR, TabsService } from '../../shared/navigation/tabs.service';
import { PUSH_NOTIFICATIONS } from '../../shared/platform/push-notifications';
import {
  AccountsParameters,
  ApiResponse,
  ClubAccount,
  Id,
  MemberProfile,
  NewsItem,
} from '../../shared/session/models';
import { StorageService } from '../../shared/store/storage.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { asList, isRecord, sameId } from '../../shared/values';
import { HealthPluginService } from '../../training/health-plugin.service';
import { measurementIcon } from '../../training/measurement-add/measurement-add.rules';
import { LatestMeasurement, MeasurementsOverview } from '../../training/measurement.models';
import {
  OVERVIEW_PATH,
  measurementDay,
  overviewRows,
  programPicture,
} from '../../training/workout/workout.rules';
import { Challenge } from '../../training/workout.models';
import { InvoiceEntry, InvoiceListPage } from '../../webshop/invoice.models';
import {
  DASHBOARD_CALENDAR_DELAY_MS,
  DASHBOARD_INIT_DELAY_MS,
  DASHBOARD_INVOICES_DELAY_MS,
  DASHBOARD_MEASUREMENTS_DELAY_MS,
  DASHBOARD_PIN_DELAY_MS,
} from './dashboard.delays';
import { ibanPrompt } from './iban-prompt';
import { IbanModalComponent } from './iban-modal.component';
import { asksPin } from '../pin-selector/pin-selector.rules';
import { CheckinAction, CheckinMethodEntry, LastMessages } from './dashboard.models';
import {
  DEFAULT_SWITCHES,
  LAST_MESSAGES_PATH,
  OPEN_INVOICES_PATH,
  chatPreview,
  checkinMethods,
  classColour,
  classMarks,
  classesDay,
  measurementsOn,
  openBillsKey,
  openInvoices,
  pushPagePath,
  pushTags,
  showsAllNews,
  showsAllWorkouts,
  showsChatCallToAction,
  showsClasses,
  showsLastMessages,
  todaysClasses,
  todaysClassesPath,
} from './dashboard.rules';
import { NewsCardsComponent } from './news-cards.component';

/** The news item sheet: stops at closed and full height, opening at full height. */
const NEWS_BREAKPOINTS = [0, 1];
const NEWS_INITIAL_BREAKPOINT = 1;

/** The check-in sheet: swiped down it closes. */
export const CHECKIN_BREAKPOINTS = [0, 0.9];
export const CHECKIN_INITIAL_BREAKPOINT = 0.9;

/** The action sheet's fixed header when the club offers several check-in methods. */
export const CHECKIN_CHOICE_HEADER = 'Checkin';

/** Only these requests' failures say so; one toast covers failures that come together. */
const QUIET = { quiet: true } as const;

/**
 * The home page: open bills, check-in, last chat messages, news, today's classes, workout
 * programs, the latest measurements and a call to chat. It builds itself from the store a
 * second after it starts, and again when it is entered with another member stored.
 */
@Component({
  selector: 'app-dashboard',
  // The few blocks it draws, not the shared set: the page every login lands on stays light.
  imports: [
    TranslatePipe,
    HeaderComponent,
    IonHeader,
    IonContent,
    IonButton,
    IonIcon,
    IonSkeletonText,
    NewsCardsComponent,
    IbanModalComponent,
  ],
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
})
export class DashboardPage implements OnInit, OnDestroy {
  readonly httpApiService = inject(HttpApiService);
  readonly tabsService = inject(TabsService);
  readonly storage = inject(StorageService);
  private readonly requests = inject(RequestService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly push = inject(PUSH_NOTIFICATIONS);
  private readonly timers = pageTimers();

  // Made on first use, not with the page: its first frame is the login's landing.
  get healthPluginService(): HealthPluginService {
    return this.injector.get(HealthPluginService);
  }

  private get modalController(): ModalController {
    return this.injector.get(ModalController);
  }

  readonly checkin = signal<CheckinMethodEntry[]>([]);
  readonly news = signal<NewsItem[]>([]);
  readonly newsLoading = signal(true);
  readonly lastMessages = signal<LastMessages | undefined>(undefined);
  /** Undefined before the first request, true while one runs, false after its end. */
  readonly chatLoading = signal<boolean | undefined>(undefined);
  readonly openbills = signal<InvoiceEntry[] | undefined>(undefined);
  readonly activities = signal<Activity[] | undefined>(undefined);
  readonly calendarLoading = signal(false);
  /** The last class request failed: its section says so instead of showing placeholders. */
  readonly calendarFailed = signal(false);
  readonly challenges = signal<Challenge[] | undefined>(undefined);
  readonly measurements = signal<LatestMeasurement[] | undefined>(undefined);
  readonly showMeasurements = signal(false);
  readonly accountsParameters = signal<AccountsParameters | undefined>(undefined);
  readonly account = signal<ClubAccount | undefined>(undefined);
  /** The member record the page holds; the prompts of the page edit it in place. */
  user: MemberProfile | undefined;
  /** The display language the page applied last. */
  language: string | undefined;
  /** The page's one registration on the health-sync announcements. */
  subscription: Subscription | undefined;
  /** A sheet (or the check-in choice) is opening or open: further taps wait for it. */
  readonly sheetOpen = signal(false);

  /** The IBAN prompt: asked when the member's settings say so, closed once stored. */
  readonly ibanPrompt = ibanPrompt();
  readonly showIbanModal = this.ibanPrompt.showIbanModal;
  readonly ibanIsFilled = this.ibanPrompt.ibanIsFilled;
  readonly ibanIsValid = this.ibanPrompt.ibanIsValid;
  readonly showIbanInvalidToast = this.ibanPrompt.showIbanInvalidToast;

  readonly openBillsKey = computed(() => openBillsKey(this.openbills()?.length ?? 0));
  readonly chat = computed(() => chatPreview(this.lastMessages()));
  readonly showsLastMessages = computed(() =>
    showsLastMessages(this.chatLoading(), this.lastMessages() !== undefined, this.chat()),
  );
  readonly showsChatCallToAction = computed(() =>
    showsChatCallToAction(
      this.chatLoading(),
      this.lastMessages() !== undefined,
      this.chat(),
      this.accountsParameters(),
    ),
  );
  readonly showsAllNews = computed(() => showsAllNews(this.news().length));
  readonly showsClasses = computed(() => showsClasses(this.account()));
  readonly classesDay = computed(() => classesDay(this.activities() ?? []));
  readonly classRows = computed(() =>
    (this.activities() ?? []).map((activity) => ({
      activity,
      colour: classColour(activity.color),
      marks: classMarks(activity),
    })),
  );
  readonly workoutCards = computed(() =>
    (this.challenges() ?? []).map((program) => ({ program, picture: programPicture(program) })),
  );
  readonly showsAllWorkouts = computed(() => showsAllWorkouts(this.challenges()?.length ?? 0));
  readonly measurementRows = computed(() =>
    (this.measurements() ?? []).map((row) => ({
      row,
      icon: measurementIcon(row.slug),
      day: measurementDay(row.date),
    })),
  );

  /** The header rebuild of the start; the page's requests wait for it. */
  private headers: Promise<void> = Promise.resolve();
  private initialised = false;
  /** The member and the session the page was built for. */
  private memberId: unknown;
  private memberToken: unknown;
  private readonly builds = latest();
  private readonly invoiceLoads = latest();
  private readonly messageLoads = latest();
  private readonly classLoads = latest();
  private readonly measurementLoads = latest();
  private lastFailureToast = -Infinity;

  constructor() {
    addIcons({
      addCircleOutline,
      chatbubblesOutline,
      checkmarkCircle,
      chevronForward,
      timeOutline,
    });
    // The account switch opens "/dashboard" over this very page: no new entry, so it is
    // caught here (a navigation to the shown address is skipped by the router).
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd || e instanceof NavigationSkipped),
        filter((e) => e.url.split('?')[0] === '/dashboard'),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.checkMember());
  }

  async ngOnInit(): Promise<void> {
    await this.storage.create();
    this.accountsParameters.set({ ...DEFAULT_SWITCHES });
    this.headers = this.httpApiService.ngOnInit().catch(() => undefined);
    void this.tabsService.ngOnInit();
    this.timers.afterShown(DASHBOARD_INIT_DELAY_MS, () => {
      this.initDashboard();
      this.initialised = true;
      this.healthPluginService.loadMeasurements(true).catch(() => undefined);
    });
  }

  /** The tab bar is claimed once the page shows: drawn in its first frame, it delays the landing. */
  ionViewDidEnter(): void {
    this.claimTabs();
    this.checkMember();
  }

  /**
   * Builds the page again when another member is stored than the one it shows: another id,
   * or another session (the same person's account at another club keeps the id).
   */
  private checkMember(): void {
    if (!this.initialised || this.memberId === undefined || this.memberId === null) return;
    void Promise.all([this.storage.tryGet('user'), this.storage.tryGet('usersToken')]).then(
      ([user, token]) => {
        if (!user || !token) return;
        const id = isRecord(user.value) ? user.value['id'] : undefined;
        if (sameId(id, this.memberId) && token.value === this.memberToken) return;
        // Set at once, so a second check before the build's own reads sees the new member.
        this.memberId = id;
        this.memberToken = token.value;
        this.forgetMember();
        this.initDashboard();
      },
    );
  }

  /** Nothing of the previous member stays on screen, also when a load for the new one fails. */
  private forgetMember(): void {
    this.openbills.set(undefined);
    this.lastMessages.set(undefined);
    this.chatLoading.set(undefined);
    this.measurements.set(undefined);
    this.showMeasurements.set(false);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  /** Builds the whole page from the store, then loads its four live parts. */
  initDashboard(): void {
    const build = this.builds.ticket();
    this.checkin.set([]);
    this.claimTabs();
    this.applyStoredLanguage(build);
    this.buildCheckinMethods(build);
    this.readMeasurementsSwitch(build);
    this.readClub(build);
    this.readMemberSettings(build);
    this.readMember(build);
    this.readChallenges(build);
    this.timers.afterShown(DASHBOARD_INVOICES_DELAY_MS, () => {
      void this.getOpenInvoices();
      void this.getLastMessages();
    });
    this.timers.afterShown(DASHBOARD_PIN_DELAY_MS, () => {
      if (asksPin(this.user, this.accountsParameters())) void this.showPinModal();
    });
    this.getCalendar();
    this.listenToHealthSync();
  }

  private claimTabs(): void {
    this.tabsService.showTabs(true);
    this.tabsService.setActiveTab(FOOTER_BAR, 'dashboard');
  }

  /** The stored language (absent: Dutch), read before anything is written to it. */
  private applyStoredLanguage(build: () => boolean): void {
    void this.storage.tryGet('language').then((read) => {
      if (!read || !build()) return;
      const next = typeof read.value === 'string' && read.value !== '' ? read.value : 'nl';
      if (next === this.language) return;
      this.language = next;
      if (this.tabsService.language() === next) void this.storage.set('language', next);
      else this.tabsService.setLanguage(next);
    });
  }

  /** The four switches are read in this order; the store answers in the same order. */
  private buildCheckinMethods(build: () => boolean): void {
    const keys = ['qr247Id', 'qrPage', 'qrCheckinBarcode', 'barcode'] as const;
    void Promise.all(keys.map((key) => this.storage.tryGet(key))).then(
      ([qr247Id, qrPage, qrCheckinBarcode, barcode]) => {
        if (!build()) return;
        this.checkin.set(
          checkinMethods(qr247Id?.value, qrPage?.value, qrCheckinBarcode?.value, barcode?.value),
        );
      },
    );
  }

  private readMeasurementsSwitch(build: () => boolean): void {
    void this.storage.tryGet('measurements').then((read) => {
      if (!read || !build() || !measurementsOn(read.value)) return;
      this.showMeasurements.set(true);
      this.loadMeasurements();
    });
  }

  /**
   * The club record, the news and the club's switches, shown together: the club's sections
   * below the news drawn a frame before the news cards would be pushed down by them.
   */
  private readClub(build: () => boolean): void {
    const keys = ['account', 'news', 'accountsParameters'] as const;
    void Promise.all(keys.map((key) => this.storage.tryGet(key))).then(
      ([account, news, accountsParameters]) => {
        if (!build()) return;
        if (account) this.account.set(isRecord(account.value) ? account.value : undefined);
        this.news.set(asList<NewsItem>(news?.value).filter((item) => isRecord(item)));
        this.newsLoading.set(false);
        if (accountsParameters) {
          const value = accountsParameters.value;
          this.accountsParameters.set(isRecord(value) ? value : undefined);
        }
      },
    );
  }

  /** The member's settings may ask for the IBAN (an absent list asks nothing). */
  private readMemberSettings(build: () => boolean): void {
    void this.storage.tryGet('memberSettings').then((read) => {
      if (read && build()) this.ibanPrompt.ask(read.value);
    });
  }

  private readMember(build: () => boolean): void {
    void this.storage.tryGet('usersToken').then((read) => {
      if (read && build()) this.memberToken = read.value;
    });
    void this.storage.tryGet('user').then((read) => {
      if (!read || !build()) return;
      this.user = isRecord(read.value) ? read.value : undefined;
      this.memberId = this.user?.id;
      this.ibanPrompt.hold(this.user);
      void this.initPushNotifications();
    });
  }

  private readChallenges(build: () => boolean): void {
    void this.storage.tryGet('challenges').then((read) => {
      if (!read || !build()) return;
      this.challenges.set(
        Array.isArray(read.value)
          ? asList<Challenge>(read.value).filter((program) => isRecord(program))
          : undefined,
      );
    });
  }

  private listenToHealthSync(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.healthPluginService.measurementsSubject.subscribe(
      () => void this.readMeasurements(this.measurementLoads.ticket(), true),
    );
  }

  // ---- live parts

  async getOpenInvoices(): Promise<void> {
    const current = this.invoiceLoads.ticket();
    await this.headers;
    const answer = await this.requests.get<ApiResponse<InvoiceListPage>>(OPEN_INVOICES_PATH, QUIET);
    if (!current()) return;
    if (answer === undefined) return this.loadFailed();
    if (isSuccess(answer)) this.openbills.set(openInvoices(answer.data));
  }

  async getLastMessages(): Promise<void> {
    const current = this.messageLoads.ticket();
    this.chatLoading.set(true);
    await this.headers;
    const answer = await this.requests.get<ApiResponse<LastMessages>>(LAST_MESSAGES_PATH, QUIET);
    if (!current()) return;
    this.chatLoading.set(false);
    if (answer === undefined) return this.loadFailed();
    if (isSuccess(answer)) this.lastMessages.set(isRecord(answer.data) ? answer.data : {});
  }

  /** Empties the class section and asks for today's classes shortly after. */
  getCalendar(): void {
    const current = this.classLoads.ticket();
    this.calendarLoading.set(true);
    this.calendarFailed.set(false);
    this.activities.set([]);
    this.timers.afterShown(DASHBOARD_CALENDAR_DELAY_MS, () => void this.loadClasses(current));
  }

  private async loadClasses(current: () => boolean): Promise<void> {
    await this.headers;
    const answer = await this.requests.get<ApiResponse<ActivitiesWeek>>(
      todaysClassesPath(today()),
      QUIET,
    );
    if (!current()) return;
    if (answer === undefined) {
      this.calendarLoading.set(false);
      this.calendarFailed.set(true);
      return this.loadFailed();
    }
    // A refusal keeps the placeholders until the next class reload.
    if (!isSuccess(answer)) return;
    this.activities.set(todaysClasses(answer.data));
    this.calendarLoading.set(false);
  }

  /** Reads the measurement rows shortly after. */
  loadMeasurements(): void {
    const current = this.measurementLoads.ticket();
    this.timers.afterShown(
      DASHBOARD_MEASUREMENTS_DELAY_MS,
      () => void this.readMeasurements(current, false),
    );
  }

  /** The overview's rows; after a sync (`synced`) the sync's toast follows a success. */
  private async readMeasurements(current: () => boolean, synced: boolean): Promise<void> {
    await this.headers;
    const answer = await this.requests.get<ApiResponse<MeasurementsOverview>>(OVERVIEW_PATH, QUIET);
    if (!current()) return;
    if (answer === undefined) return this.loadFailed();
    if (!isSuccess(answer)) return;
    this.measurements.set(overviewRows(answer.data));
    if (synced) void this.healthPluginService.presentToast(true);
  }

  /** The shared error toast, once for failures that arrive together. */
  private loadFailed(): void {
    const now = Date.now();
    if (now - this.lastFailureToast < TOAST_DURATION_MS) return;
    this.lastFailureToast = now;
    void this.toastService.error();
  }

  // ---- push notifications

  /** Registers the phone for this member's notifications; failures stay unspoken. */
  async initPushNotifications(): Promise<void> {
    if (!this.push.present) return;
    try {
      await this.push.initialize(environment.pushAppId);
      await this.push.onClick((data) => this.openPushPage(data));
      await this.push.requestPermission().catch(() => false);
      // The member held once the answer is in, whatever it was.
      await this.push.addTags(pushTags(this.user));
    } catch {
      // The service's own failures are not the member's concern.
    }
  }

  private openPushPage(additionalData: unknown): void {
    const path = pushPagePath(additionalData);
    if (path) this.tabsService.goToPage(path);
  }

  // ---- sheets

  /** Presents a sheet once at a time; the tab bar shows again however it closed. */
  private async openSheet(
    options: () => Promise<ModalOptions>,
    closed?: (result: { data?: unknown }) => void,
  ): Promise<void> {
    await whileBusy(this.sheetOpen, async () => {
      try {
        const modal = await this.modalController.create(await options());
        await modal.present();
        const result = await modal.onDidDismiss();
        closed?.(result);
      } finally {
        this.tabsService.showTabs(true);
      }
    });
  }

  /** SAVE of the IBAN modal. */
  storeIban(): Promise<void> {
    return this.ibanPrompt.storeIban();
  }

  /** The check-in PIN modal over the member record the page holds; its closing changes nothing. */
  async showPinModal(): Promise<void> {
    await this.openSheet(async () => {
      const { pinModalOptions } = await import('../pin-selector/pin-selector.page');
      return pinModalOptions(this.user);
    });
  }

  async showNews(item: NewsItem): Promise<void> {
    await this.openSheet(async () => {
      const { newsModalOptions } = await import('../../shell/newsdetails/newsdetails.page');
      return newsModalOptions(item, NEWS_BREAKPOINTS, NEWS_INITIAL_BREAKPOINT);
    });
  }

  async openReservationPage(activity: Activity): Promise<void> {
    await this.openSheet(
      async () => {
        const { classReservationModalOptions } =
          await import('../../agenda/class-reservation/class-reservation.page');
        return classReservationModalOptions(activity);
      },
      (result) => {
        if (sheetChanged(result)) this.getCalendar();
      },
    );
  }

  async addMeasurement(): Promise<void> {
    await this.openSheet(
      async () => {
        const { measurementAddSheetOptions } =
          await import('../../training/measurement-add/measurement-add.page');
        return measurementAddSheetOptions(this.translate.instant('ADD_MEASUREMENT'));
      },
      (result) => {
        if (sheetChanged(result)) this.loadMeasurements();
      },
    );
  }

  async measurementDetails(measurementId: number): Promise<void> {
    await this.openSheet(
      async () => {
        const { measurementDetailsSheetOptions } =
          await import('../../training/measurement-details/measurement-details.page');
        return measurementDetailsSheetOptions(
          measurementId,
          this.translate.instant('DASHBOARD_MEASUREMENTS_TITLE'),
        );
      },
      () => {
        this.tabsService.showTabs(true);
        this.loadMeasurements();
      },
    );
  }

  /** The check-in card: one method opens at once, several are offered to choose from. */
  async showCheckinMethods(): Promise<void> {
    const methods = this.checkin();
    if (methods.length === 0) return;
    await whileBusy(this.sheetOpen, async () => {
      const action =
        methods.length === 1 ? methods[0].data.action : await this.chooseCheckinMethod(methods);
      if (action) await this.openCheckin(action);
    });
  }

  private async chooseCheckinMethod(
    methods: CheckinMethodEntry[],
  ): Promise<CheckinAction | undefined> {
    // The action sheet loads with its first use, not with the page.
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector.get(ActionSheetController).create({
      header: CHECKIN_CHOICE_HEADER,
      buttons: methods.map((method) => ({ text: method.text, data: method.data })),
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<{ action?: unknown }>();
    return methods.find((method) => method.data.action === data?.action)?.data.action;
  }

  private async openCheckin(action: CheckinAction): Promise<void> {
    try {
      const { CheckinPage } = await import('../checkin/checkin.page');
      const modal = await this.modalController.create({
        component: CheckinPage,
        componentProps: { checkinMethod: action },
        breakpoints: CHECKIN_BREAKPOINTS,
        initialBreakpoint: CHECKIN_INITIAL_BREAKPOINT,
        htmlAttributes: { 'aria-label': this.translate.instant('DASHBOARD_CHECKIN_TITLE') },
      });
      await modal.present();
      await modal.onDidDismiss();
    } finally {
      this.tabsService.showTabs(true);
    }
  }

  // ---- navigation

  goToChatPage(): void {
    void this.router.navigateByUrl('/chat');
  }

  goToMyBillsPage(): void {
    void this.router.navigateByUrl('/my-bills');
  }

  goToCalendarPage(): void {
    void this.router.navigateByUrl('/calendar');
  }

  goToPage(page: string): void {
    if (page === 'news' || page === 'workout') void this.router.navigateByUrl(`/${page}`);
  }

  goToWorkout(id: Id | '' | undefined): void {
    void this.router.navigateByUrl(`/workout-details/${encodeURIComponent(String(id ?? ''))}`);
  }
}
