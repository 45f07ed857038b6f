import {
  Component,
  Injector,
  OnDestroy,
  OnInit,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubblesOutline, chevronForward } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { Activity } from '../../agenda/class-reservation/class-reservation.models';
import { HttpApiService } from '../../shared/api/http-api.service';
import { latest } from '../../shared/api/latest';
import { HeaderComponent } from '../../shared/header/header.component';
import { FOOTER_BAR, TabsService } from '../../shared/navigation/tabs.service';
import { PushRegistration } from '../../shared/platform/push-registration';
import {
  AccountsParameters,
  ClubAccount,
  Id,
  MemberProfile,
  NewsItem,
} from '../../shared/session/models';
import { Member, MemberInForce, ownerName } from '../../shared/session/member-in-force';
import { StorageService } from '../../shared/store/storage.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { HealthPluginService } from '../../training/health-plugin.service';
import { measurementIcon } from '../../training/measurement-add/measurement-add.rules';
import { measurementDay } from '../../training/measurement.rules';
import { programPicture } from '../../training/workout/workout.rules';
import { Challenge } from '../../training/workout.models';
import { asksPin } from '../pin-selector/pin-selector.rules';
import { readCachedRecords } from './dashboard-cache';
import { DashboardSections } from './dashboard-sections';
import { DashboardSheets } from './dashboard-sheets';
import {
  DASHBOARD_INIT_DELAY_MS,
  DASHBOARD_INVOICES_DELAY_MS,
  DASHBOARD_PIN_DELAY_MS,
} from './dashboard.delays';
import { CheckinMethodEntry } from './dashboard.models';
import {
  DEFAULT_SWITCHES,
  chatPreview,
  classColour,
  classMarks,
  classesDay,
  openBillsKey,
  showsAllNews,
  showsAllWorkouts,
  showsChatCallToAction,
  showsClasses,
  showsLastMessages,
} from './dashboard.rules';
import { ibanPrompt } from './iban-prompt';
import { IbanModalComponent } from './iban-modal.component';
import { LastMessagesComponent } from './last-messages.component';
import { MeasurementListComponent } from './measurement-list.component';
import { NewsCardsComponent } from './news-cards.component';
import { OpenBillsComponent } from './open-bills.component';
import { TodaysClassesComponent } from './todays-classes.component';
import { WorkoutCardsComponent } from './workout-cards.component';

/**
 * The home page: open bills, check-in, last chat messages, news, today's classes, workout
 * programs, the latest measurements and a call to chat. It builds itself from the store a
 * second after it starts, and again for another member in force.
 */
@Component({
  selector: 'app-dashboard',
  // The few blocks it draws, not the shared set: the page every login lands on stays light.
  imports: [
    TranslatePipe,
    HeaderComponent,
    IonHeader,
    IonContent,
    IonIcon,
    OpenBillsComponent,
    LastMessagesComponent,
    NewsCardsComponent,
    TodaysClassesComponent,
    WorkoutCardsComponent,
    MeasurementListComponent,
    IbanModalComponent,
  ],
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
})
export class DashboardPage implements OnInit, OnDestroy {
  readonly httpApiService = inject(HttpApiService);
  readonly tabsService = inject(TabsService);
  readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly members = inject(MemberInForce);
  private readonly pushRegistration = inject(PushRegistration);
  private readonly timers = pageTimers();
  private readonly sheets = new DashboardSheets();

  // Made on first use, not with the page: its first frame is the login's landing.
  get healthPluginService(): HealthPluginService {
    return this.injector.get(HealthPluginService);
  }

  /** The header rebuild of the start; the page's requests wait for it. */
  private headers: Promise<void> = Promise.resolve();
  readonly sections = new DashboardSections(
    this.timers,
    () => this.headers,
    () => void this.healthPluginService.presentToast(true),
  );

  readonly checkin = signal<CheckinMethodEntry[]>([]);
  readonly news = signal<NewsItem[]>([]);
  readonly newsLoading = signal(true);
  readonly openbills = this.sections.openbills;
  readonly lastMessages = this.sections.lastMessages;
  readonly chatLoading = this.sections.chatLoading;
  readonly calendarLoading = this.sections.calendarLoading;
  readonly calendarFailed = this.sections.calendarFailed;
  readonly challenges = signal<Challenge[] | undefined>(undefined);
  readonly showMeasurements = signal(false);
  readonly accountsParameters = signal<AccountsParameters | undefined>(undefined);
  readonly account = signal<ClubAccount | undefined>(undefined);
  /** The member record the page holds; the prompts of the page edit it in place. */
  user: MemberProfile | undefined;
  /** The display language the page applied last. */
  language: string | undefined;
  /** The page's one registration on the health-sync announcements. */
  subscription: Subscription | undefined;

  /** The IBAN prompt: asked when the member's settings say so, closed once stored. */
  readonly ibanPrompt = ibanPrompt();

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
  readonly classesDay = computed(() => classesDay(this.sections.activities() ?? []));
  readonly classRows = computed(() =>
    (this.sections.activities() ?? []).map((activity) => ({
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
    (this.sections.measurements() ?? []).map((row) => ({
      row,
      icon: measurementIcon(row.slug),
      day: measurementDay(row.date),
    })),
  );

  private initialised = false;
  /** The member in force the page was built for. */
  private shownFor: Member | null = null;
  /** Emptied for a switch that has not loaded its member yet. */
  private emptied = false;
  private readonly builds = latest();

  constructor() {
    addIcons({ chatbubblesOutline, chevronForward });
    // Another member in force (a switch, also one that opens "/dashboard" over this very page)
    // empties the page and builds it again, once that member is known.
    effect(() => {
      const member = this.members.member();
      untracked(() => this.follow(member));
    });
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
  }

  /**
   * The same member keeps the page as it is; another is built for from scratch. A switch under
   * way empties the page at once; when it fails, the shown member is back and the page is built
   * again as it stands, the open menu and sheet left as they are.
   */
  private follow(member: Member | null): void {
    if (!this.initialised) return;
    if (member !== null && !member.memberId) {
      this.forgetMember();
      this.emptied = true;
      return;
    }
    const shown = this.shownFor;
    const same = member?.token === shown?.token && ownerName(member) === ownerName(shown);
    if (same) {
      if (this.emptied) this.initDashboard(false);
      return;
    }
    this.shownFor = member;
    this.forgetMember();
    if (member) this.initDashboard();
  }

  /** Nothing of the previous member stays on screen, also when a load for the new one fails. */
  private forgetMember(): void {
    this.builds.drop();
    this.sections.forget();
    this.showMeasurements.set(false);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  /** Builds the whole page from the store, then loads its four live parts. */
  initDashboard(claimTabs = true): void {
    const build = this.builds.ticket();
    this.shownFor = this.members.member();
    this.emptied = false;
    this.checkin.set([]);
    if (claimTabs) this.claimTabs();
    const cache = readCachedRecords(this.storage);
    void cache.language.then((read) => {
      if (read && build()) this.applyLanguage(read.value);
    });
    void cache.checkin.then((methods) => build() && this.checkin.set(methods));
    void cache.measurementsOn.then((on) => {
      if (!on || !build()) return;
      this.showMeasurements.set(true);
      this.sections.loadMeasurements();
    });
    // Shown together: the club's sections below the news, drawn a frame before the news
    // cards, would be pushed down by them.
    void Promise.all([cache.account, cache.news, cache.accountsParameters]).then(
      ([account, news, accountsParameters]) => {
        if (!build()) return;
        if (account) this.account.set(account.value);
        this.news.set(news);
        this.newsLoading.set(false);
        if (accountsParameters) this.accountsParameters.set(accountsParameters.value);
      },
    );
    void cache.memberSettings.then((read) => read && build() && this.ibanPrompt.ask(read.value));
    void cache.user.then((read) => {
      if (!read || !build()) return;
      this.user = read.value;
      this.ibanPrompt.hold(this.user);
      void this.pushRegistration.register(this.user);
    });
    void cache.challenges.then((read) => read && build() && this.challenges.set(read.value));
    this.timers.afterShown(DASHBOARD_INVOICES_DELAY_MS, () => {
      void this.sections.getOpenInvoices();
      void this.sections.getLastMessages();
    });
    this.timers.afterShown(DASHBOARD_PIN_DELAY_MS, () => {
      if (asksPin(this.user, this.accountsParameters())) void this.showPinModal();
    });
    this.sections.getCalendar();
    this.listenToHealthSync();
  }

  private claimTabs(): void {
    this.tabsService.showTabs(true);
    this.tabsService.setActiveTab(FOOTER_BAR, 'dashboard');
  }

  /** The stored language, applied once; the store is written only when it is shown already. */
  private applyLanguage(next: string): void {
    if (next === this.language) return;
    this.language = next;
    if (this.tabsService.language() === next) void this.storage.set('language', next);
    else this.tabsService.setLanguage(next);
  }

  private listenToHealthSync(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.healthPluginService.measurementsSubject.subscribe(() =>
      this.sections.measurementsSynced(),
    );
  }

  // ---- sheets

  /** SAVE of the IBAN modal. */
  storeIban(): Promise<void> {
    return this.ibanPrompt.storeIban();
  }

  showPinModal(): Promise<void> {
    return this.sheets.pin(this.user);
  }

  showNews(item: NewsItem): Promise<void> {
    return this.sheets.news(item);
  }

  async openReservationPage(activity: Activity): Promise<void> {
    if (await this.sheets.classReservation(activity)) this.sections.getCalendar();
  }

  async addMeasurement(): Promise<void> {
    if (await this.sheets.addMeasurement()) this.sections.loadMeasurements();
  }

  async measurementDetails(measurementId: number): Promise<void> {
    if (await this.sheets.measurementDetails(measurementId)) this.sections.loadMeasurements();
  }

  /** The check-in card. */
  showCheckinMethods(): Promise<void> {
    return this.sheets.checkin(this.checkin());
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
