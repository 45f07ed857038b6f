/**
 * The one page test harness: a page or sheet against the real member-API client (over
 * Angular's HTTP testing controller), the real store wrapper (over the store fake), the real
 * nl/en texts, on Vitest's fake clock; alerts, toasts, sheets, navigation and the in-app
 * browser are captured instead of shown.
 *
 *   const t = pageHarness({ stored: { usersToken: 'tok-a' }, providers: [...overrides] });
 *   const page = t.create(LoginPage);        // constructed as Ionic would, template not drawn
 *   await page.ngOnInit(); t.enter();        // ionViewWillEnter (also restarts afterShown timers) + ionViewDidEnter
 *   await t.pass(750);                       // clock forward; t.pass() lets promises settle
 *   t.request('POST', 'auth/apiMemberLogin').flush({...});   // the one open request
 *   t.none('GET', 'memberApi/me');           // no such request is open
 *   t.leave(); t.destroy();                  // ionViewWillLeave (also clears page timers), ngOnDestroy
 *   t.render(NewsdetailsPage, { news });     // drawn with its template, inputs set like a sheet's
 *   t.slowRead('usersToken', 1000);          // the next store-fake read of that key takes that long
 *   t.slowRebuild(400);                      // the next header rebuild takes that much longer
 *   await t.storeSettled();                  // store writes issued so far have reached t.store
 *   t.store (data, log, sets(), failNext), t.alerts, t.toasts, t.modals, t.navigations, t.opened
 *
 * The clock is faked from `pageHarness()` on and real again after the test.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import {
  ElementRef,
  EnvironmentProviders,
  Injector,
  inject,
  Provider,
  Type,
  runInInjectionContext,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { ModalOptions, ToastOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { onTestFinished } from 'vitest';

import en from '../assets/i18n/en.json';
import nl from '../assets/i18n/nl.json';
import { environment } from '../environments/environment';
import { AlertOptions, AlertService } from '../app/shared/feedback/alert.service';
import {
  TOAST_DURATION_MS,
  ToastService,
  translateNow,
} from '../app/shared/feedback/toast.service';
import { HttpApiService } from '../app/shared/api/http-api.service';
import { InAppBrowserService } from '../app/shared/platform/in-app-browser.service';
import { StorageService } from '../app/shared/store/storage.service';
import { apiTestProviders } from './providers';
import { StoreFake } from './store-fake';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One navigation: the address, and "root" for `navigateRoot` or the router's extras. */
export interface Navigation {
  url: string;
  root?: true;
  extras?: unknown;
}

export interface HarnessOptions {
  /** Store keys present before the page starts. */
  stored?: Record<string, unknown>;
  /** Delays of the store fake; none answers in microtasks. */
  storeDelays?: readonly number[];
  /** Further providers or overrides (for instance a fake service). */
  providers?: (Provider | EnvironmentProviders)[];
}

interface Lifecycle {
  ionViewWillEnter?(): void;
  ionViewDidEnter?(): void;
  ionViewWillLeave?(): void;
  ngOnDestroy?(): void;
}

export function pageHarness(options: HarnessOptions = {}) {
  vi.useFakeTimers();
  onTestFinished(() => void vi.useRealTimers());

  const store = new StoreFake(options.storeDelays ?? [], options.stored ?? {});
  const alerts: AlertOptions[] = [];
  const toasts: ToastOptions[] = [];
  const modals: ModalOptions[] = [];
  const navigations: Navigation[] = [];
  const opened: string[] = [];
  const modal = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    onDidDismiss: vi.fn(async (): Promise<{ data?: unknown; role?: string }> => ({
      data: undefined,
      role: undefined,
    })),
  };
  const modalController = {
    create: vi.fn(async (o: ModalOptions) => (modals.push(o), modal)),
    dismiss: vi.fn(async () => true),
  };
  const navigate = async (navigation: Navigation) => (navigations.push(navigation), true);

  TestBed.configureTestingModule({
    providers: [
      ...apiTestProviders(store),
      provideTranslateService({ fallbackLang: 'nl', lang: 'nl' }),
      // The services load the UI kit's controllers on first use; captured here with the options
      // they give the controllers, at once.
      {
        provide: AlertService,
        useFactory: () => {
          const translate = inject(TranslateService);
          return {
            present: async (header: string, message?: string, params?: Record<string, unknown>) =>
              void alerts.push({
                header: await translateNow(translate, header, params),
                message:
                  message === undefined
                    ? undefined
                    : await translateNow(translate, message, params),
                buttons: ['OK'],
              }),
          };
        },
      },
      {
        provide: ToastService,
        // The real service (its rules included), with the toast captured instead of shown.
        useFactory: () => {
          const translate = inject(TranslateService);
          return new (class extends ToastService {
            override async present(
              key: string,
              params?: Record<string, unknown>,
              position: 'bottom' | 'top' = 'bottom',
            ): Promise<void> {
              toasts.push({
                message: await translateNow(translate, key, params),
                duration: TOAST_DURATION_MS,
                position,
                color: 'dark',
              });
            }
          })();
        },
      },
      { provide: ModalController, useValue: modalController },
      {
        provide: Router,
        useValue: { navigateByUrl: (url: string, extras?: unknown) => navigate({ url, extras }) },
      },
      {
        provide: NavController,
        useValue: { navigateRoot: (url: string) => navigate({ url, root: true }) },
      },
      {
        provide: InAppBrowserService,
        useValue: {
          open: async (url: string) => (opened.push(url), true),
          openPayment: async (url: string) => (opened.push(url), true),
        },
      },
      ...(options.providers ?? []),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('nl', nl);
  translate.setTranslation('en', en);
  translate.use('nl');
  const http = TestBed.inject(HttpTestingController);

  let host: HTMLElement | undefined;
  let instance: Lifecycle | undefined;
  let pageInjector: (Injector & { destroy(): void }) | undefined;

  const match = (method: HttpMethod, path: string) =>
    http.match((req) => req.method === method && req.url === environment.URL + path);

  return {
    store,
    http,
    translate,
    alerts,
    toasts,
    modals,
    modal,
    modalController,
    navigations,
    opened,

    /** Constructs a page the way Ionic does, with a host element of its own. */
    create<T>(page: Type<T>): T {
      host = document.createElement('div');
      // Its own injector, so destroying the page runs the page's DestroyRef callbacks.
      pageInjector = Injector.create({
        providers: [{ provide: ElementRef, useValue: new ElementRef(host) }],
        parent: TestBed.inject(Injector),
      }) as Injector & { destroy(): void };
      const created = runInInjectionContext(pageInjector, () => new page());
      instance = created as Lifecycle;
      return created;
    },

    /** Draws a component with its template; `inputs` are set as a sheet's componentProps are. */
    async render<T>(
      component: Type<T>,
      inputs: Record<string, unknown> = {},
    ): Promise<ComponentFixture<T>> {
      const fixture = TestBed.createComponent(component);
      for (const [name, value] of Object.entries(inputs))
        fixture.componentRef.setInput(name, value);
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
      return fixture;
    },

    /** The page is shown, as Ionic does it: the DOM event and the hooks. */
    enter(): void {
      host?.dispatchEvent(new CustomEvent('ionViewWillEnter'));
      instance?.ionViewWillEnter?.();
      instance?.ionViewDidEnter?.();
    },

    /** Another page covers this one, as Ionic does it: the DOM event and the hook. */
    leave(): void {
      host?.dispatchEvent(new CustomEvent('ionViewWillLeave'));
      instance?.ionViewWillLeave?.();
    },

    destroy(): void {
      pageInjector?.destroy();
      pageInjector = undefined;
      instance?.ngOnDestroy?.();
    },

    /** Moves the fake clock; without a time it lets pending promises and store work finish. */
    pass(ms = 0): Promise<void> {
      return vi.advanceTimersByTimeAsync(ms).then(() => undefined);
    },

    /** Settles once the store work issued so far has reached the store fake. */
    storeSettled(): Promise<void> {
      return TestBed.inject(StorageService).settled();
    },

    /** Makes the next read of one key take `ms`; later store operations queue behind it. */
    slowRead(key: string, ms: number): void {
      const get = store.get.bind(store);
      let slow = true;
      store.get = (k: string) => {
        if (k !== key || !slow) return get(k);
        slow = false;
        return new Promise((resolve) => setTimeout(() => resolve(get(k)), ms));
      };
    },

    /** Makes the next header rebuild take `ms` before it reads the store. */
    slowRebuild(ms: number): void {
      const api = TestBed.inject(HttpApiService);
      const rebuild = api.ngOnInit.bind(api);
      vi.spyOn(api, 'ngOnInit').mockImplementationOnce(() =>
        new Promise<void>((resolve) => setTimeout(resolve, ms)).then(rebuild),
      );
    },

    /** The one open request of this method and path (relative to the member-API base). */
    request(method: HttpMethod, path: string): TestRequest {
      const found = match(method, path);
      expect(found, `${method} ${path}`).toHaveLength(1);
      return found[0];
    },

    /** Every open request of this method and path. */
    requests(method: HttpMethod, path: string): TestRequest[] {
      return match(method, path);
    },

    none(method: HttpMethod, path: string): void {
      expect(match(method, path), `${method} ${path}`).toHaveLength(0);
    },
  };
}

export type PageHarness = ReturnType<typeof pageHarness>;

/** The session token a request carries. */
export function tokenOf(request: TestRequest): string | null {
  return request.request.headers.get('Zarn-Token');
}
