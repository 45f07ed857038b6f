import { DOCUMENT } from '@angular/common';
import { Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { HttpApiService } from '../../shared/api/http-api.service';
import { BusyComponent } from '../../shared/feedback/busy.component';
import { ToastService } from '../../shared/feedback/toast.service';
import {
  ApiResponse,
  LoginResponse,
  MemberProfile,
  MemberSession,
  NewsItem,
} from '../../shared/session/models';
import { SessionService } from '../../shared/session/session.service';
import { StorageService } from '../../shared/store/storage.service';
import { isRecord } from '../../shared/values';
import { newsModalOptions } from '../newsdetails/newsdetails.page';
import { TabsService } from '../tabs.service';
import {
  ALERT_CHECK_LOGIN,
  ALERT_COACH,
  ALERT_LOGIN_HEADER,
  ALERT_STORE_FAILED,
  forgotPasswordProblem,
  loginFieldsValid,
  loginPlan,
  loginSucceeded,
  refusalMessage,
  showNewsFlash,
} from './login.rules';
import { AUTO_LOGIN_DELAY_MS, SESSION_LOAD_DELAY_MS } from './login.delays';

export { AUTO_LOGIN_DELAY_MS, SESSION_LOAD_DELAY_MS };

/** Sheet stops of the news flash. */
export const NEWS_FLASH_BREAKPOINTS = [0, 0.9];
export const NEWS_FLASH_INITIAL_BREAKPOINT = 0.9;

export const BODY_CLASS = 'primary-color-body';

export interface AlertOptions {
  header: string;
  /** Always shown as plain text. */
  message?: string;
  buttons: string[];
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The app's first page: automatic login, login form, password reset and news flash. */
@Component({
  selector: 'app-login',
  imports: [
    IonContent,
    IonInput,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    TranslatePipe,
    BusyComponent,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnDestroy {
  readonly httpApiService = inject(HttpApiService);
  readonly tabsService = inject(TabsService);
  readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly toast = inject(ToastService);
  private readonly document = inject(DOCUMENT);

  readonly loggedIn = signal(false);
  readonly loading = signal(false);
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

  readonly showNewsCard = computed(() =>
    showNewsFlash({
      newsMessage: this.newsMessage(),
      showNewsBool: this.showNewsBool(),
      loading: this.loading(),
      loggedIn: this.loggedIn(),
      keyboardActive: this.keyboardActive(),
    }),
  );

  private autoLoginTimer?: ReturnType<typeof setTimeout>;

  async ngOnInit(): Promise<void> {
    await this.storage.create();
    this.user.set({ name: '', logo_s3_url: '' });
    void this.fetchResetTexts();
    this.showNewsBool.set(true);
    this.init.set(true);
    this.email.set('');
    this.password.set('');
    this.keyboardActive.set(false);
    void this.loadStartupSettings();
    this.storage.get<string>('language').then(
      (language) => this.setLanguage(language || 'nl'),
      () => this.setLanguage('nl'),
    );
    this.storage.get<string>('usersToken').then(
      (token) => {
        if (token) {
          this.setLoggedIn(true);
          void this.loadUsersProfile();
        } else {
          this.setLoggedIn(false);
        }
      },
      () => this.setLoggedIn(false),
    );
    this.autoLoginTimer = setTimeout(() => {
      if (this.loggedIn()) void this.goToApp();
      this.init.set(false);
    }, AUTO_LOGIN_DELAY_MS);
  }

  ionViewWillEnter(): void {
    this.document.body.classList.add(BODY_CLASS);
  }

  ionViewWillLeave(): void {
    this.document.body.classList.remove(BODY_CLASS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.autoLoginTimer);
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
    try {
      const answer = await this.httpApiService.get<ApiResponse<{ newsMessage?: NewsItem }>>(
        'memberApi/startupSettings',
      );
      const news =
        answer?.status === 'success' && isRecord(answer.data) ? answer.data.newsMessage : undefined;
      if (isRecord(news)) this.newsMessage.set(news);
    } catch {
      // Without start-up settings there is simply no news flash.
    }
  }

  async loadUsersProfile(): Promise<void> {
    const user = await this.storage.get<MemberProfile>('user').catch(() => null);
    if (isRecord(user)) this.user.set(user);
  }

  goToApp(): Promise<void> {
    return this.loadBasicData();
  }

  /** Automatic login: a failure ends in the login form, never on a dead welcome view. */
  async loadBasicData(): Promise<void> {
    this.loading.set(true);
    let token: string | null;
    let level: string | null;
    try {
      token = await this.storage.get<string>('usersToken');
      level = token ? await this.storage.get<string>('level') : null;
    } catch {
      this.backToForm();
      await this.presentAlert({
        header: ALERT_LOGIN_HEADER,
        message: ALERT_STORE_FAILED,
        buttons: ['OK'],
      });
      return;
    }
    if (!token) {
      this.backToForm();
      return;
    }
    if (level === 'coach') {
      this.backToForm();
      await this.presentAlert({
        header: ALERT_LOGIN_HEADER,
        message: ALERT_COACH,
        buttons: ['OK'],
      });
      return;
    }
    await this.loadMemberData();
  }

  /** The session load of a login: headers are in force, the token is stored. */
  async loadMemberData(): Promise<void> {
    this.loading.set(true);
    let data: MemberSession | null;
    try {
      data = await this.session.loadMemberData();
    } catch {
      data = null;
    }
    if (!data) {
      this.backToForm();
      await this.presentAlert({
        header: ALERT_LOGIN_HEADER,
        message: ALERT_CHECK_LOGIN,
        buttons: ['OK'],
      });
      return;
    }
    await this.tabsService.ngOnInit();
    // The welcome view stays until the landing is known, so the form never flashes up.
    await this.session.openLanding(data, () => {
      this.setLoggedIn(false);
      this.loading.set(false);
    });
  }

  async login(): Promise<void> {
    if (this.loading()) return;
    const email = this.email();
    const password = this.password();
    if (!loginFieldsValid(email, password)) {
      await this.presentAlert({
        header: ALERT_LOGIN_HEADER,
        message: ALERT_CHECK_LOGIN,
        buttons: ['OK'],
      });
      return;
    }
    this.loading.set(true);
    let answer: LoginResponse;
    try {
      answer = await this.httpApiService.post<LoginResponse>('auth/apiMemberLogin', {
        email,
        password,
      });
    } catch {
      this.loading.set(false);
      return;
    }
    if (!loginSucceeded(answer)) {
      this.loading.set(false);
      await this.presentAlert({
        header: ALERT_LOGIN_HEADER,
        message: refusalMessage(answer),
        buttons: ['OK'],
      });
      return;
    }
    const plan = loginPlan(answer, this.language());
    if (!plan) {
      this.loading.set(false);
      await this.presentAlert({
        header: ALERT_LOGIN_HEADER,
        message: ALERT_CHECK_LOGIN,
        buttons: ['OK'],
      });
      return;
    }
    this.email.set('');
    this.password.set('');
    for (const [key, value] of plan.beforeRebuild) void this.storage.set(key, value);
    const headersReady = this.httpApiService.ngOnInit();
    for (const [key, value] of plan.afterRebuild) void this.storage.set(key, value);
    if (plan.next === 'choose') {
      this.loading.set(false);
      await this.router.navigateByUrl('/choose-account');
      return;
    }
    // A slow store must not let memberApi/me leave without the new token.
    await Promise.all([headersReady, delay(SESSION_LOAD_DELAY_MS)]);
    await this.loadMemberData();
  }

  async forgotPassword(): Promise<void> {
    if (this.loading()) return;
    const email = this.email();
    const problem = forgotPasswordProblem(email);
    if (problem) {
      await this.presentAlert({ header: problem, buttons: ['OK'] });
      return;
    }
    this.loading.set(true);
    let answer: ApiResponse;
    try {
      answer = await this.httpApiService.post('auth/apiMemberForgotPassword', { email });
    } catch {
      this.loading.set(false);
      return;
    }
    this.loading.set(false);
    await this.presentToast(
      answer?.status === 'success'
        ? this.RETRIEVE_NEW_PASSWORD_SUCCESS
        : this.RETRIEVE_NEW_PASSWORD_ERROR,
    );
  }

  setPageAccess(data: MemberSession): void {
    this.session.setPageAccess(data);
  }

  async showNews(news: NewsItem | undefined): Promise<void> {
    if (!news) return;
    const modal = await this.modalController.create(
      newsModalOptions(news, NEWS_FLASH_BREAKPOINTS, NEWS_FLASH_INITIAL_BREAKPOINT),
    );
    await modal.present();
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

  async presentAlert(options: AlertOptions): Promise<void> {
    // Ionic shows a string message as text unless innerHTMLTemplatesEnabled is switched on.
    const alert = await this.alertController.create({
      header: options.header,
      message: options.message,
      buttons: options.buttons,
    });
    await alert.present();
  }

  presentToast(text: string): Promise<void> {
    return this.toast.present(text, 'bottom');
  }

  private backToForm(): void {
    this.loading.set(false);
    this.setLoggedIn(false);
  }
}
