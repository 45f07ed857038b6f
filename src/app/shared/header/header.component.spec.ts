/*
 * Exercises the page header through a small host component, with TabsService replaced by a stub
 * and translations supplied in Dutch and English. Tests start from setup, which returns the
 * rendered fixture, the stub and query helpers. Input reaches the header through the host's
 * signals and marking through the stub's activeTab, and either needs detectChanges before the DOM
 * is read again. Taps come back as recorded openTab calls, so nothing navigates.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { SCHEDULE_TABS } from '../navigation/sub-tabs';
import { TabModel } from '../navigation/tab-model';
import { TabsService } from '../navigation/tabs.service';
import { BackHandler, HeaderComponent } from './header.component';

/**
 * The tests below rely on its order and tab names: calendar, agenda and a third one, captioned
 * Lessen, Agenda and Reserveringen in Dutch.
 */
const SCHEDULE = SCHEDULE_TABS.tabModels;

/**
 * Binds inputs to signals so a test can change them after creation; the projected span shows where
 * page content lands. routeToPath is left unbound, so the header's default applies.
 */
@Component({
  imports: [HeaderComponent],
  template: `<app-header [label]="label()" [tabModels]="tabModels()" [backHandler]="backHandler()"
    ><span class="page-extra">extra</span></app-header
  >`,
})
class HostComponent {
  readonly label = signal('HEADER_SCHEDULE_HEADING');
  readonly tabModels = signal<readonly TabModel[] | undefined>(SCHEDULE);
  readonly backHandler = signal<BackHandler | undefined>(undefined);
}

/**
 * Configures the test module and renders, so call it once per test. The inputs are set before the
 * first detectChanges, so the sub-tab strip starts out with the wanted list.
 */
function setup(
  init: Partial<{
    label: string;
    tabModels: readonly TabModel[] | undefined;
    activeTab: string;
  }> = {},
) {
  // activeTab is a real signal, so marking reacts to a change as it would with the service.
  const tabsService = { activeTab: signal<string | undefined>(init.activeTab), openTab: vi.fn() };
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      provideTranslateService({ lang: 'nl' }),
      { provide: TabsService, useValue: tabsService },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('nl', {
    HEADER_SCHEDULE_HEADING: 'Rooster',
    ACTIVITIES_TITLE: 'Lessen',
    DASHBOARD_FACILITIES_PT_TITLE: 'Agenda',
    DASHBOARD_MY_RESERVATIONS_TITLE: 'Reserveringen',
  });
  translate.setTranslation('en', {
    HEADER_SCHEDULE_HEADING: 'Schedule',
    ACTIVITIES_TITLE: 'Classes',
    DASHBOARD_FACILITIES_PT_TITLE: 'Agenda',
    DASHBOARD_MY_RESERVATIONS_TITLE: 'My Reservations',
  });
  translate.use('nl');
  const fixture = TestBed.createComponent(HostComponent);
  // Compared with undefined, not tested for truth, so that an empty label still replaces the
  // default.
  if (init.label !== undefined) fixture.componentInstance.label.set(init.label);
  // The in check tells a passed undefined from an absent key: an explicit undefined clears the
  // list, while plain setup() keeps the schedule.
  if ('tabModels' in init) fixture.componentInstance.tabModels.set(init.tabModels);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const tabButtons = () => Array.from(el.querySelectorAll<HTMLButtonElement>('.tab-button'));
  const marked = () => tabButtons().filter((b) => b.classList.contains('tab-selected'));
  return { fixture, el, tabsService, translate, tabButtons, marked };
}

describe('HeaderComponent', () => {
  it('shows back arrow, two non-breaking spaces and the title, and the sub-tabs in order', () => {
    const { el, tabButtons } = setup();
    const back = el.querySelector<HTMLButtonElement>('button.header-back')!;
    expect(back.querySelector('ion-icon')).not.toBeNull();
    expect(back.textContent).toBe('\u00a0\u00a0Rooster');
    expect(el.querySelector('.header-end .page-extra')?.textContent).toBe('extra');
    expect(tabButtons().map((b) => b.textContent?.trim())).toEqual([
      'Lessen',
      'Agenda',
      'Reserveringen',
    ]);
  });

  it.each([
    ['an empty label hides everything, sub-tabs included', '', SCHEDULE, false, 0],
    ['an empty list leaves only the first row', 'HEADER_SCHEDULE_HEADING', [], true, 0],
    ['no list leaves only the first row', 'HEADER_SCHEDULE_HEADING', undefined, true, 0],
  ] as const)('%s', (_case, label, tabModels, hasRow, tabs) => {
    const { el, tabButtons } = setup({ label, tabModels });
    expect(!!el.querySelector('.header-row')).toBe(hasRow);
    expect(el.querySelector('tabs-element')).toBeNull();
    expect(tabButtons()).toHaveLength(tabs);
    if (!hasRow) expect(el.textContent?.trim()).toBe('');
  });

  it('marks the sub-tab equal to activeTab and follows its changes', () => {
    const { fixture, tabsService, marked } = setup({ activeTab: 'calendar' });
    expect(marked().map((b) => b.textContent?.trim())).toEqual(['Lessen']);
    expect(marked()[0].getAttribute('aria-current')).toBe('page');
    expect(marked()[0].querySelector('.tab-underline')).not.toBeNull();

    tabsService.activeTab.set('agenda');
    fixture.detectChanges();
    expect(marked().map((b) => b.textContent?.trim())).toEqual(['Agenda']);

    // The parent tab of another group marks nothing here.
    tabsService.activeTab.set('menu');
    fixture.detectChanges();
    expect(marked()).toEqual([]);
  });

  it('keeps the sub-tab list it was created with', () => {
    const { fixture, tabButtons } = setup();
    // The strip copies its input in ngOnInit, so this list reaches the input signal but not the
    // drawn buttons.
    fixture.componentInstance.tabModels.set([
      new TabModel('diet-plan', 'DIET_PLAN_HEADER_MENU_TITLE'),
    ]);
    fixture.detectChanges();
    expect(tabButtons().map((b) => b.textContent?.trim())).toEqual([
      'Lessen',
      'Agenda',
      'Reserveringen',
    ]);
  });

  it('opens the tapped sub-tab, also when it is already marked', () => {
    const { tabsService, tabButtons } = setup({ activeTab: 'calendar' });
    tabButtons()[1].click();
    // Tapping the marked tab still calls openTab; the stub never moves activeTab, so calendar
    // stays marked throughout.
    tabButtons()[0].click();
    expect(tabsService.openTab.mock.calls).toEqual([['agenda'], ['calendar']]);
  });

  it('back arrow opens routeToPath through openTab, unless the page takes the tap over', () => {
    const { fixture, el, tabsService } = setup();
    const back = () => el.querySelector<HTMLButtonElement>('button.header-back')!.click();
    back();
    expect(tabsService.openTab.mock.calls).toEqual([['dashboard']]);

    // The bare mock does not call the function it receives, so the header must not navigate by
    // itself: openTab stays at the one call from before.
    const handler = vi.fn<BackHandler>();
    fixture.componentInstance.backHandler.set(handler);
    fixture.detectChanges();
    back();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(tabsService.openTab).toHaveBeenCalledTimes(1);
    // Runs the callback the header passed in, which is its own openTab; that adds the second
    // dashboard call.
    handler.mock.calls[0][0]();
    expect(tabsService.openTab.mock.calls).toEqual([['dashboard'], ['dashboard']]);
  });

  it('re-translates title and captions when the language changes', async () => {
    const { fixture, el, translate, tabButtons } = setup();
    translate.use('en');
    await fixture.whenStable();
    fixture.detectChanges();
    expect(el.querySelector('button.header-back')?.textContent).toBe('\u00a0\u00a0Schedule');
    expect(tabButtons().map((b) => b.textContent?.trim())).toEqual([
      'Classes',
      'Agenda',
      'My Reservations',
    ]);
  });
});
