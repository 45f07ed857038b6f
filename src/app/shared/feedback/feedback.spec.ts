/*
 * Checks the feedback blocks by rendering them in a small host, and the toast and alert services
 * by handing them a fake Ionic controller. The services run their real translation and timing code
 * up to the controller's create call, where a mock records the options, so no overlay is opened.
 * Translations are set in the test module before a block is rendered or a service is called.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { onTestFinished } from 'vitest';

import { BusyComponent } from './busy.component';
import { EmptyListComponent } from './empty-list.component';
import { SkeletonRowsComponent } from './skeleton-rows.component';
import { AlertService } from './alert.service';
import { TOAST_DURATION_MS, ToastService } from './toast.service';

/**
 * Puts the blocks on one page, the way a page template would use them; the row count is a signal
 * so a test can change it after the first render.
 */
@Component({
  imports: [BusyComponent, SkeletonRowsComponent, EmptyListComponent],
  template: `<app-busy></app-busy>
    <app-skeleton-rows [rows]="rows()"></app-skeleton-rows>
    <app-empty-list icon="calendar-outline" text="RESERVATIONS_EMPTY"></app-empty-list>`,
})
class HostComponent {
  readonly rows = signal(3);
}

describe('feedback blocks', () => {
  let fixture: ComponentFixture<HostComponent>;
  let el: HTMLElement;

  beforeEach(async () => {
    // The host names its icon as text, which ion-icon can resolve once the icon's data has been
    // registered.
    addIcons({ calendarOutline });
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'nl', lang: 'nl' })],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('nl', {
      LOADING: 'Laden...',
      RESERVATIONS_EMPTY: 'Geen reserveringen',
    });
    translate.use('nl');
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    el = fixture.nativeElement;
  });

  it('announces the busy state in words', () => {
    const busy = el.querySelector('app-busy [role="status"]');
    expect(busy?.getAttribute('aria-label')).toBe('Laden...');
    expect(busy?.querySelectorAll('.circle')).toHaveLength(2);
  });

  // Fractions are rounded down, and a negative count or NaN draws nothing, so a bad count cannot
  // break the page.
  it.each([
    [3, 3],
    [0, 0],
    [1.7, 1],
    [-2, 0],
    [Number.NaN, 0],
  ])('draws %s skeleton rows as %s', (rows, drawn) => {
    fixture.componentInstance.rows.set(rows);
    fixture.detectChanges();
    expect(el.querySelectorAll('app-skeleton-rows ion-item')).toHaveLength(drawn);
  });

  it('shows the empty-list text translated, with its icon', () => {
    expect(el.querySelector('app-empty-list p')?.textContent).toBe('Geen reserveringen');
    expect(el.querySelector('app-empty-list ion-icon')).not.toBeNull();
  });
});

/**
 * Sets up the test module with `create` standing in for the controller's method and returns the
 * translate service, so a test can switch language. Call it before injecting a service: the
 * services look the controller up through the injector when they show something, and then find
 * this fake.
 */
function translated(create: ReturnType<typeof vi.fn>, controller: unknown) {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'nl', lang: 'nl' }),
      { provide: controller, useValue: { create } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('nl', { SAVED: 'Opgeslagen', HELLO: 'Hallo {{name}}', ERR: 'Fout' });
  translate.setTranslation('en', { SAVED: 'Saved', HELLO: 'Hello {{name}}', ERR: 'Error' });
  translate.use('nl');
  return translate;
}

describe('ToastService', () => {
  it.each([['bottom' as const], ['top' as const]])(
    'shows a dark toast for 5000 ms at the %s',
    async (position) => {
      const present = vi.fn(async () => undefined);
      const create = vi.fn(async () => ({ present }));
      translated(create, ToastController);
      await TestBed.inject(ToastService).present('SAVED', undefined, position);
      // No sheet is open in the test document, so sheetActions finds no footer and the options
      // carry no positionAnchor, even at the bottom.
      expect(create).toHaveBeenCalledWith({
        message: 'Opgeslagen',
        duration: TOAST_DURATION_MS,
        position,
        color: 'dark',
      });
      // Pins the real value, since the comparison above would follow a changed constant.
      expect(TOAST_DURATION_MS).toBe(5000);
      expect(present).toHaveBeenCalled();
    },
  );

  it('failures that come together get one error toast; one after its time gets its own', async () => {
    // The fake clock also replaces Date.now, which error() reads to measure the time since the
    // last error toast.
    vi.useFakeTimers();
    // Registered up front so the real clock returns even when an expectation fails.
    onTestFinished(() => void vi.useRealTimers());
    const create = vi.fn(async () => ({ present: async () => undefined }));
    translated(create, ToastController);
    const toast = TestBed.inject(ToastService);
    // The first call stores its time before it awaits anything, so the second, started in the same
    // tick, already sees a difference of 0 and shows nothing.
    await Promise.all([toast.error(), toast.error()]);
    // At 4999 ms the call is still swallowed, and it does not restart the period. One millisecond
    // later the difference is 5000, no longer below the limit, so a second toast appears.
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1);
    await toast.error();
    expect(create).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    await toast.error();
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('translates when shown: after a language switch the same key speaks the new language', async () => {
    // Typing the options parameter lets the messages be read back from mock.calls below.
    const create = vi.fn(async (options: { message: string }) => ({
      options,
      present: async () => undefined,
    }));
    const translate = translated(create, ToastController);
    const toast = TestBed.inject(ToastService);
    await toast.present('HELLO', { name: 'Anna' });
    translate.use('en');
    await toast.present('HELLO', { name: 'Anna' });
    // A fixed text that is no key is shown as it is.
    await toast.present('Invalid time');
    expect(create.mock.calls.map(([options]) => options.message)).toEqual([
      'Hallo Anna',
      'Hello Anna',
      'Invalid time',
    ]);
  });
});

describe('AlertService', () => {
  it('shows the header and the text translated when shown, with the one button OK', async () => {
    const present = vi.fn(async () => undefined);
    const create = vi.fn(async () => ({ present }));
    const translate = translated(create, AlertController);
    translate.use('en');
    // 'ERR' is a key and becomes 'Error'. The message is no key, so it comes through unchanged
    // although the language is English.
    await TestBed.inject(AlertService).present('ERR', 'Controleer de login-gegevens');
    expect(create).toHaveBeenCalledWith({
      header: 'Error',
      message: 'Controleer de login-gegevens',
      buttons: ['OK'],
    });
    expect(present).toHaveBeenCalled();
  });
});
