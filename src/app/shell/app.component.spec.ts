/*
 * Checks the root page's own markup against a fake tab service: a test sets the fake's signals,
 * lets the page settle and reads the resulting DOM. setup() builds the page with its Ionic parts
 * left as plain unknown elements and returns the helpers that draw and read it. Parts of the page
 * sit in deferred blocks, which are not in the DOM straight after a signal changes, so a check
 * that follows a change awaits settle() first.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { AppComponent } from './app.component';
import { AccountSwitcherSheetComponent } from './account-switcher-sheet/account-switcher-sheet.component';
import { IonRouterOutlet } from '../shared/ionic/router-outlet';
import { FOOTER_BAR, NO_PAGES, TabsService } from '../shared/navigation/tabs.service';
import { SHELL_NL as NL, fakeTabsService } from '../../testing/tabs-service-fake';

/**
 * Providers and overrides have to be registered before compileComponents() and createComponent(),
 * because TestBed refuses changes to them once the first component or service has been created.
 */
async function setup() {
  const tabs = fakeTabsService();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'nl' }),
      { provide: TabsService, useValue: tabs },
    ],
  });
  // The outlet and the sheet need a running Ionic app; the shell's own markup is what is checked here.
  TestBed.overrideComponent(AppComponent, {
    remove: { imports: [IonApp, IonRouterOutlet] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // Without the real IonModal, a binding on ion-modal is written to the bare element as an
  // ordinary property. The sheet test relies on that when it reads isOpen.
  TestBed.overrideComponent(AccountSwitcherSheetComponent, {
    remove: { imports: [IonModal, IonContent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // The menu and the sheet are deferred blocks.
  await TestBed.compileComponents();
  // The texts go in before the component exists, so the language its constructor selects already
  // has its captions at the first draw.
  TestBed.inject(TranslateService).setTranslation('nl', NL);
  const fixture = TestBed.createComponent(AppComponent);
  const el: HTMLElement = fixture.nativeElement;
  const render = () => fixture.detectChanges();
  /** Draws, then lets a deferred block that was triggered load and draw. */
  const settle = async () => {
    render();
    await fixture.whenStable();
    render();
  };
  // Collapses runs of white space, so line breaks in the template do not matter in comparisons; a
  // missing node reads as ''.
  const text = (node: Element | null) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const tabButtons = () => Array.from(el.querySelectorAll<HTMLButtonElement>('.tab-bar button'));
  render();
  return { tabs, el, render, settle, text, tabButtons };
}

describe('AppComponent', () => {
  it('sets "nl" as default and current language', async () => {
    await setup();
    const translate = TestBed.inject(TranslateService);
    expect(translate.getFallbackLang()).toBe('nl');
    expect(translate.getCurrentLang()).toBe('nl');
  });

  describe('tab bar', () => {
    it('is absent until a page shows it', async () => {
      const { tabs, el, settle } = await setup();
      expect(el.querySelector('.tab-bar')).toBeNull();
      tabs.showHide.set(true);
      await settle();
      expect(el.querySelector('.tab-bar')).not.toBeNull();
    });

    // Dashboard, Rooster and Menu appear whatever the flags say. Workout and Voeding each follow
    // their own flag and stand between Rooster and Menu, in that order.
    it.each([
      [false, false, ['Dashboard', 'Rooster', 'Menu']],
      [true, false, ['Dashboard', 'Rooster', 'Workout', 'Menu']],
      [false, true, ['Dashboard', 'Rooster', 'Voeding', 'Menu']],
      [true, true, ['Dashboard', 'Rooster', 'Workout', 'Voeding', 'Menu']],
    ])('with workout %s and diet %s shows %j', async (workout, diet, captions) => {
      const { tabs, settle, text, tabButtons } = await setup();
      tabs.showHide.set(true);
      tabs.showPage.set({ ...NO_PAGES, workout, diet });
      await settle();
      expect(tabButtons().map(text)).toEqual(captions);
    });

    // A button is marked when either signal names it, so 'dashboard' with the bar on 'menu' lights
    // two buttons. 'agenda' and 'my-data' belong to no button, which leaves only the bar's own
    // entry lit.
    it.each([
      ['agenda', 'calendar', ['Rooster']],
      ['dashboard', 'menu', ['Dashboard', 'Menu']],
      ['my-data', 'menu', ['Menu']],
      ['diet-plan', 'diet-plan', ['Voeding']],
    ])('with activeTab %s and the bar on %s marks %j', async (activeTab, footer, marked) => {
      const { tabs, settle, text, tabButtons } = await setup();
      tabs.showHide.set(true);
      // The diet flag has to be on for the Voeding button of the last row to be drawn at all.
      tabs.showPage.set({ ...NO_PAGES, diet: true });
      tabs.activeTab.set(activeTab);
      tabs.activeTabs.set({ [FOOTER_BAR]: footer });
      await settle();
      expect(
        tabButtons()
          .filter((b) => b.classList.contains('marked'))
          .map(text),
      ).toEqual(marked);
    });

    it('opens the tabs by name and the menu through setActiveTab', async () => {
      const { tabs, settle, tabButtons } = await setup();
      tabs.showHide.set(true);
      tabs.showPage.set({ ...NO_PAGES, workout: true, diet: true });
      await settle();
      tabButtons().forEach((b) => b.click());
      // Four calls for five clicks: tapTab() sends the menu button to setActiveTab() instead of
      // openTab().
      expect(tabs.openTab.mock.calls).toEqual([
        ['dashboard'],
        ['calendar'],
        ['workout'],
        ['diet-plan'],
      ]);
      expect(tabs.setActiveTab).toHaveBeenCalledWith(FOOTER_BAR, 'menu');
    });
  });

  // Each condition is switched off once while the other holds: first the wrong tab with showMenu
  // true, then the right tab with showMenu false.
  it('draws the side menu only while the active tab is "menu" and showMenu is true', async () => {
    const { tabs, el, settle } = await setup();
    tabs.showMenu.set(true);
    tabs.activeTab.set('dashboard');
    await settle();
    expect(el.querySelector('app-side-menu')).toBeNull();
    tabs.activeTab.set('menu');
    await settle();
    expect(el.querySelector('app-side-menu .side-menu')).not.toBeNull();
    tabs.showMenu.set(false);
    await settle();
    expect(el.querySelector('app-side-menu')).toBeNull();
  });

  it('draws the account-switcher sheet once it first opens, and keeps it', async () => {
    const { tabs, el, settle } = await setup();
    await settle();
    expect(el.querySelector('app-account-switcher-sheet')).toBeNull();
    tabs.showAccountSwitcher.set(true);
    await settle();
    type Sheet = HTMLElement & { isOpen: boolean };
    const sheet = el.querySelector<Sheet>('app-account-switcher-sheet ion-modal')!;
    expect(sheet.isOpen).toBe(true);
    tabs.showAccountSwitcher.set(false);
    await settle();
    // toBe compares identity, so closing has to leave the very same element in place and change
    // only its isOpen. A sheet that was removed and drawn again would fail here.
    expect(el.querySelector('app-account-switcher-sheet ion-modal')).toBe(sheet);
    expect(sheet.isOpen).toBe(false);
  });
});
