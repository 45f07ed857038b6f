/*
 * Runs DashboardPage from its start up to the PIN modal and the IBAN modal, checking when each
 * opens and which member record it works on. The cases hand setup the stored records, start takes
 * the page through its delayed build, and the assertions read the modals the harness collected or
 * the page's ibanPrompt. The PIN delay begins only at that build, so it is passed separately after
 * start.
 */
import { signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';

import { pageHarness } from '../../../testing/page-harness';
import { TabsService } from '../../shared/navigation/tabs.service';
import { NoPushNotifications, PUSH_NOTIFICATIONS } from '../../shared/platform/push-notifications';
import { MemberProfile } from '../../shared/session/models';
import { HealthPluginService } from '../../training/health-plugin.service';
import { PinSelectorPage } from '../pin-selector/pin-selector.page';
import { DASHBOARD_INIT_DELAY_MS, DASHBOARD_PIN_DELAY_MS } from './dashboard.delays';
import { DashboardPage } from './dashboard.page';

/**
 * The IBAN modal opens because the promptIban entry is there: its value is '0' and the modal still
 * opens.
 */
const PROMPT = [
  { name: 'addReservationsToCalendar', value: '1' },
  { name: 'promptIban', value: '0' },
];

function setup(stored: Record<string, unknown>) {
  // The page subscribes to measurementsSubject and chains catch on loadMeasurements, so these two
  // need a real Subject and a promise.
  const t = pageHarness({
    stored: { usersToken: 'tok-a', ...stored },
    providers: [
      {
        provide: TabsService,
        useValue: {
          showTabs: vi.fn(),
          setActiveTab: vi.fn(),
          ngOnInit: vi.fn(async () => undefined),
          setLanguage: vi.fn(),
          language: signal<string | undefined>('nl'),
        },
      },
      {
        provide: HealthPluginService,
        useValue: {
          loadMeasurements: vi.fn(async () => undefined),
          measurementsSubject: new Subject<unknown>(),
        },
      },
      { provide: Router, useValue: { events: new Subject(), navigateByUrl: vi.fn() } },
      { provide: PUSH_NOTIFICATIONS, useValue: new NoPushNotifications() },
    ],
  });
  const page = t.create(DashboardPage);
  // ngOnInit has to finish first, since it sets the timer that builds the page.
  const start = async () => {
    await page.ngOnInit();
    t.enter();
    await t.pass(DASHBOARD_INIT_DELAY_MS);
  };
  return { ...t, page, start };
}

describe('DashboardPage prompts', () => {
  // A missing PIN, 0 and '0' all count as no PIN, yet the modal also needs the club's switch to be
  // 'ja'.
  it.each<[string, Partial<MemberProfile>, string, boolean]>([
    ['no PIN field', {}, 'ja', true],
    ['PIN 0', { pincode: 0 as unknown as string }, 'ja', true],
    ['PIN "0"', { pincode: '0' }, 'ja', true],
    ['an empty PIN', { pincode: '' }, 'ja', true],
    ['a PIN', { pincode: '1234' }, 'ja', false],
    ['no PIN at a club without them', {}, 'nee', false],
  ])('%s (club "%s"): the PIN modal 300 ms after the build: %s', async (_c, pin, club, asked) => {
    const t = setup({
      user: { id: 12, ...pin },
      accountsParameters: { memberportal_pin_required: club },
    });
    await t.start();
    // Nothing a millisecond early and the modal on the next one: together they fix the delay
    // exactly.
    await t.pass(DASHBOARD_PIN_DELAY_MS - 1);
    expect(t.modals).toEqual([]);
    await t.pass(1);
    await vi.dynamicImportSettled();
    await t.pass();
    expect(t.modals.map((m) => [m.component, m.breakpoints, m.componentProps])).toEqual(
      asked ? [[PinSelectorPage, undefined, { member: t.page.user, closeModalOption: false }]] : [],
    );
    // toEqual accepts a copy; the modal has to receive the page's own object, so that edits made
    // there reach page.user.
    if (asked) expect(t.modals[0].componentProps?.['member']).toBe(t.page.user);
  });

  it.each([
    ['a promptIban entry', PROMPT, [true, false]],
    ['no settings', undefined, [false, true]],
    ['settings without it', [{ name: 'ibanIsPrompted', value: '0' }], [false, true]],
  ])('%s: IBAN modal open and not dismissible: %j', async (_c, memberSettings, state) => {
    const t = setup({ memberSettings, user: { id: 12 } });
    await t.start();
    expect([t.page.ibanPrompt.showIbanModal(), t.page.ibanPrompt.ibanIsFilled()]).toEqual(state);
  });

  it('the IBAN fields edit the member record the page holds', async () => {
    const t = setup({ memberSettings: PROMPT, user: { id: 12, iban: '' } });
    await t.start();
    t.page.ibanPrompt.typeIban('nl91 abna 0417 1643 00');
    t.page.ibanPrompt.typeName('Lisa Mulder');
    expect(t.page.user).toMatchObject({
      iban: 'nl91 abna 0417 1643 00',
      bankAccountName: 'Lisa Mulder',
    });
    void t.page.storeIban();
    await t.pass();
    // Storing strips the spaces and capitalises the letters on the page's record, while the record
    // in the store is still the old one.
    expect(t.page.user?.iban).toBe('NL91ABNA0417164300');
    expect(t.store.data.get('user')).toEqual({ id: 12, iban: '' });
  });
});
