import { DOCUMENT } from '@angular/common';
import { Component, OnDestroy, WritableSignal, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { HttpApiService } from '../../shared/api/http-api.service';
import { RequestService } from '../../shared/api/request.service';
import { loadOverlayControllers } from '../../shared/ionic/load-overlay-controllers';
import { isSuccess, successData } from '../../shared/api/success';
import { AlertOptions, AlertService } from '../../shared/feedback/alert.service';
import { BusyComponent } from '../../shared/feedback/busy.component';
import { ToastService } from '../../shared/feedback/toast.service';
import { whileBusy } from '../../shared/feedback/while-busy';
import { TabsService } from '../../shared/navigation/tabs.service';
import {
  ApiResponse,
  LoginResponse,
  MemberProfile,
  MemberSession,
  NewsItem,
} from '../../shared/session/models';
import { MemberInForce } from '../../shared/session/member-in-force';
import { SessionService } from '../../shared/session/session.service';
import { StorageService } from '../../shared/store/storage.service';
import { nextTask } from '../../shared/timing/next-task';
import { pageTimers } from '../../shared/timing/page-timers';
import { isRecord } from '../../shared/values';
import { AUTO_LOGIN_DELAY_MS, SESSION_LOAD_DELAY_MS } from './login.delays';
import {
  ALERT_CHECK_LOGIN,
  ALERT_COACH,
  ALERT_LOGIN_HEADER,
  ALERT_STORE_FAILED,
  forgotPasswordProblem,
  loginFieldsValid,
  loginKeys,
  loginPlan,
  loginSucceeded,
  refusalMessage,
  showNewsFlash,
} from './login.rules';
import { NewsFlashComponent } from './news-flash.component';
import { EMAIL_MAX_LENGTH, PASSWORD_MAX_LENGTH } from '../../shared/input-limits';

export const BODY_CLASS = 'primary-color-body';

/** The app's first page: automatic login, login form, password reset and news flash. */
@Component({
  selector: 'app-login',
  imports: [IonContent, TranslatePipe, BusyComponent, NewsFlashComponent],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnDestroy {
  protected readonly EMAIL_MAX_LENGTH = EMAIL_MAX_LENGTH;
  protected readonly PASSWORD_MAX_LENGTH = PASSWORD_MAX_LENGTH;
  readonly httpApiService = inject(HttpApiService);
  readonly tabsService = inject(TabsService);
  readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly request = inject(RequestService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertService);
  private readonly toast = inject(ToastService);
  private readonly document = inject(DOCUMENT);
  private readonly members = inject(MemberInForce);
  private readonly timers = pageTimers();

  readonly loggedIn = signal(false);
  readonly loading = signal(false);
  /** The login and the password reset each settle on their own: one does not swallow the other. */
  private readonly loggingIn = signal(false);
  private readonly resetting = signal(false);
  readonly init = signal(false);
  readonly pageType = signal<'login' | 'forgetPassword'>('login');
  readonly showNewsBool = signal(false);
  readonly keyboardActive = signal(false);
  readonly email = signal<string | null>('');
  readonly password = signal<string | null>('');
  readonly language = signal<string | undefined>(undefined);
  readonly user = signal<MemberProfile>({ name: '', logo_s3_url: '' });
  readonly newsMessage = signal<NewsItem | undefined>(undefined);
  RETRIEVE_NEW_PASSWORD_SUCCESS = '';
  RETRIEVE_NEW_PASSWORD_ERROR = '';

  private readonly newsFlashState = computed(() => ({
    newsMessage: this.newsMessage(),
    showNewsBool: this.showNewsBool(),
    loading: this.loading(),
    loggedIn: this.loggedIn(),
    keyboardActive: this.keyboardActive(),
  }));
  readonly showNewsCard = computed(() => showNewsFlash(this.newsFlashState()));
  /** The card stays in the page while only a running login or the keyboard hides it. */
  readonly newsCardKept = computed(() =>
    showNewsFlash({ ...this.newsFlashState(), loading: false, keyboardActive: false }),
  );

  async ngOnInit(): Promise<void> {
    await this.storage.create();
    // The rest waits for the next task, so it does not lengthen the page's first render.
    await nextTask();
    this.user.set({ name: '', logo_s3_url: '' });
    void this.fetchResetTexts();
    this.showNewsBool.set(true);
    this.init.set(true);
    this.email.set('');
    this.password.set('');
    this.keyboardActive.set(false);
    void this.loadStartupSettings();
    void this.storage.tryGet('language').then((r) => this.setLanguage(r?.value || 'nl'));
    const tokenRead = this.storage.tryGet('usersToken').then((r) => {
      this.setLoggedIn(!!r?.value);
      if (r?.value) void this.loadUsersProfile();
    });
    // The decision waits for the token read too: a slow store must not strand the welcome view.
    void Promise.all([this.timers.wait(AUTO_LOGIN_DELAY_MS), tokenRead]).then(([waited]) => {
      if (!waited) return;
      if (this.loggedIn()) void this.goToApp();
      this.init.set(false);
    });
  }

  ionViewWillEnter(): void {
    this.document.body.classList.add(BODY_CLASS);
  }

  ionViewWillLeave(): void {
    this.document.body.classList.remove(BODY_CLASS);
  }

  ngOnDestroy(): void {
    this.document.body.classList.remove(BODY_CLASS);
  }

  /** The reset toasts speak the language of this moment, whatever is chosen later. */
  private async fetchResetTexts(): Promise<void> {
    const lang = this.translate.getCurrentLang() ?? undefined;
    try {
      const texts = await firstValueFrom(
        this.translate.get(
          ['RETRIEVE_NEW_PASSWORD_SUCCESS', 'RETRIEVE_NEW_PASSWORD_ERROR'],
          undefined,
          lang,
        ),
      );
      this.RETRIEVE_NEW_PASSWORD_SUCCESS = texts['RETRIEVE_NEW_PASSWORD_SUCCESS'];
      this.RETRIEVE_NEW_PASSWORD_ERROR = texts['RETRIEVE_NEW_PASSWORD_ERROR'];
    } catch {
      // A missing translation file leaves the toasts without text rather than breaking the page.
    }
  }

  async loadStartupSettings(): Promise<void> {
    // Without start-up settings there is simply no news flash: nothing the member asked for failed.
    const answer = await this.request.get<ApiResponse<{ newsMessage?: NewsItem }>>(
      'memberApi/startupSettings',
      { quiet: true },
    );
    const news = successData(answer)?.newsMessage;
    if (isRecord(news)) this.newsMessage.set(news);
  }

  async loadUsersProfile(): Promise<void> {
    const user = (await this.storage.tryGet('user'))?.value;
    if (isRecord(user)) this.user.set(user);
  }

  goToApp(): Promise<void> {
    return this.loadBasicData();
  }

  /** Automatic login: a failure ends in the login form, never on a dead welcome view. */
  async loadBasicData(): Promise<void> {
    this.loading.set(true);
    const token = await this.storage.tryGet('usersToken');
    const level = token?.value ? await this.storage.tryGet('level') : { value: null };
    if (!token || !level) {
      this.backToForm();
      await this.loginAlert(ALERT_STORE_FAILED);
      return;
    }
    if (!token.value) {
      this.backToForm();
      return;
    }
    if (level.value === 'coach') {
      this.backToForm();
      await this.loginAlert(ALERT_COACH);
      return;
    }
    await this.loadMemberData();
  }

  /** The session load of a login: headers are in force, the token is stored. */
  async loadMemberData(): Promise<void> {
    this.loading.set(true);
    await this.land(await this.session.loadMemberData().catch(() => null));
  }

  async login(): Promise<void> {
    if (this.loading()) return;
    if (this.pageChangeFloor) return this.floorToDashboard();
    const email = this.email();
    const password = this.password();
    const refusal = loginFieldsValid(email, password)
      ? await this.whileLoading(this.loggingIn, () => this.sendLogin(email!, password!))
      : ALERT_CHECK_LOGIN;
    if (refusal) await this.loginAlert(refusal);
  }

  async forgotPassword(): Promise<void> {
    if (this.loading()) return;
    const email = this.email();
    const problem = forgotPasswordProblem(email);
    if (problem) {
      await this.presentAlert({ header: problem, buttons: ['OK'] });
      return;
    }
    const answer = await this.whileLoading(this.resetting, () =>
      this.request.post('auth/apiMemberForgotPassword', { email }),
    );
    // Ignored as a repeat, or no answer (the shared error toast has said so).
    if (answer === undefined) return;
    await this.presentToast(
      isSuccess(answer) ? this.RETRIEVE_NEW_PASSWORD_SUCCESS : this.RETRIEVE_NEW_PASSWORD_ERROR,
    );
  }

  setPageAccess(data: MemberSession): void {
    this.session.setPageAccess(data);
  }

  goToForgetPassword(): void {
    this.pageType.set('forgetPassword');
  }

  goToLogin(): void {
    this.pageType.set('login');
  }

  setLanguage(language: string): void {
    void this.storage.set('language', language);
    this.language.set(language);
    this.translate.use(language);
  }

  setKeyboardActive(flag: boolean): void {
    this.keyboardActive.set(flag);
  }

  setLoggedIn(flag: boolean): void {
    if (this.loggedIn() !== flag) this.loggedIn.set(flag);
  }

  presentAlert(options: AlertOptions): Promise<void> {
    return this.alerts.present(options.header, options.message);
  }

  presentToast(text: string): Promise<void> {
    return this.toast.present(text);
  }

  /**
   * The bench's measure of a bare page change: in the stand-in build only, and only when the
   * page was opened with "?benchFloor", the tap goes to the dashboard as a login lands there,
   * without a request or a wait. No club build and no route of the app reaches it.
   */
  private readonly pageChangeFloor =
    environment.name === 'stand-in' &&
    new URLSearchParams(this.document.location.search).has('benchFloor');

  private async floorToDashboard(): Promise<void> {
    await import('../../dashboard/dashboard/dashboard.module');
    // Member pages open only for a member in force; the floor names one that holds nothing.
    this.members.sessionLoaded('bench-floor', null, null);
    this.setLoggedIn(false);
    this.loading.set(false);
    await this.router.navigateByUrl('/dashboard', { replaceUrl: true });
  }

  /** The login request and the switch to its token; gives the alert text of a refusal. */
  private async sendLogin(email: string, password: string): Promise<string | undefined> {
    // Every page after the login needs them; they load while the login is on its way.
    void loadOverlayControllers();
    const answer = await this.request.post<LoginResponse>('auth/apiMemberLogin', {
      email,
      password,
    });
    // No answer: the shared error toast has said so, and the form stays as it was.
    if (answer === undefined) return undefined;
    if (!loginSucceeded(answer)) return refusalMessage(answer);
    const plan = loginPlan(answer, this.language());
    if (!plan) return ALERT_CHECK_LOGIN;
    this.email.set('');
    this.password.set('');
    if (plan.next === 'choose') {
      await this.session.switchToken({ writes: plan.beforeRebuild });
      this.loading.set(false);
      await this.router.navigateByUrl('/choose-account');
      return undefined;
    }
    // The usual landing; its page loads during the wait before the session load.
    void import('../../dashboard/dashboard/dashboard.module');
    const data = await this.session.switchToken({
      writes: plan.beforeRebuild,
      afterRebuild: plan.afterRebuild,
      loadAfterMs: SESSION_LOAD_DELAY_MS,
    });
    if (!data) await this.session.forgetLogin(loginKeys(plan));
    await this.land(data);
    return undefined;
  }

  /** Runs one of the form's actions under its own guard, with the page's busy view on meanwhile. */
  private whileLoading<T>(guard: WritableSignal<boolean>, work: () => Promise<T>) {
    return whileBusy(guard, async () => {
      this.loading.set(true);
      try {
        return await work();
      } finally {
        this.loading.set(false);
      }
    });
  }

  /** The end of every session load: the landing, or the form again with the alert. */
  private async land(data: MemberSession | null): Promise<void> {
    if (!data) {
      this.backToForm();
      await this.loginAlert(ALERT_CHECK_LOGIN);
      return;
    }
    await this.tabsService.ngOnInit();
    // The welcome view stays until the landing is known, so the form never flashes up.
    await this.session.openLanding(data, () => {
      this.setLoggedIn(false);
      this.loading.set(false);
    });
  }

  /** The login's alerts share the header "Fout bij inloggen". */
  private loginAlert(message: string): Promise<void> {
    return this.presentAlert({ header: ALERT_LOGIN_HEADER, message, buttons: ['OK'] });
  }

  private backToForm(): void {
    this.loading.set(false);
    this.setLoggedIn(false);
  }
}
