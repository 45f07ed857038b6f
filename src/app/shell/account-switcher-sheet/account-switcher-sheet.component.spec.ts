/*
 * Checks the bindings of the account-switcher sheet without running Ionic: the real modal and
 * content components are taken out, and `ion-modal` stays a plain element. The tests change the
 * signals of a fake TabsService, render again and read the properties or attributes Angular has
 * put on that element.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { AccountSwitcherSheetComponent } from './account-switcher-sheet.component';
import { TabsService } from '../../shared/navigation/tabs.service';
import { fakeTabsService } from '../../../testing/tabs-service-fake';

function setup() {
  const tabs = fakeTabsService();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'nl' }),
      { provide: TabsService, useValue: tabs },
    ],
  });
  // The sheet needs a running Ionic app; its markup and bindings are what is checked here.
  TestBed.overrideComponent(AccountSwitcherSheetComponent, {
    remove: { imports: [IonModal, IonContent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // The text is loaded and the language chosen before the component is created, so the first
  // render already has the title.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('nl', { CHOOSE_ACCOUNT_MEMBER: 'Kies een account' });
  translate.use('nl');
  const fixture = TestBed.createComponent(AccountSwitcherSheetComponent);
  const el: HTMLElement = fixture.nativeElement;
  const render = () => fixture.detectChanges();
  render();
  return { tabs, el, render };
}

describe('AccountSwitcherSheetComponent', () => {
  it('keeps the account-switcher sheet at half height, open while showAccountSwitcher is true', () => {
    const { tabs, el, render } = setup();
    // With IonModal removed, Angular sets these inputs as properties on the element itself, where
    // the DOM types do not know them.
    type Sheet = HTMLElement & {
      isOpen: boolean;
      breakpoints: number[];
      initialBreakpoint: number;
    };
    const sheet = el.querySelector<Sheet>('ion-modal')!;
    expect(sheet.breakpoints).toEqual([0.5]);
    expect(sheet.initialBreakpoint).toBe(0.5);
    expect(sheet.isOpen).toBe(false);
    // Changing the signal is not enough for the element: the binding is updated by the render that
    // follows.
    tabs.showAccountSwitcher.set(true);
    render();
    expect(sheet.isOpen).toBe(true);
    // Nothing the root page draws closes it: only the service does.
    tabs.activeTab.set('menu');
    tabs.showMenu.set(true);
    render();
    // The same element must still be there; one drawn anew could also be open and would hide that
    // the sheet had been replaced.
    expect(el.querySelector('ion-modal')).toBe(sheet);
    expect(sheet.isOpen).toBe(true);
  });

  it('is named by its title for screen readers', () => {
    const { el } = setup();
    expect(el.querySelector('ion-modal')?.getAttribute('aria-label')).toBe('Kies een account');
  });
});
