/*
 * Renders the PIN modal with a given member record and checks what typing does to the record, the
 * field and the save button. The tests call typed() directly, then read member.pincode to see that
 * the caller's own object changed. The fake modal controller, store and HTTP backend show that
 * saving only closes the modal.
 */
import { pageHarness } from '../../../testing/page-harness';
import { fakeTabsService } from '../../../testing/tabs-service-fake';
import { PIN_MAX_LENGTH } from '../../shared/input-limits';
import { TabsService } from '../../shared/navigation/tabs.service';
import { MemberProfile } from '../../shared/session/models';
import { PinSelectorPage } from './pin-selector.page';

describe('PinSelectorPage', () => {
  async function open(member: MemberProfile, closeModalOption?: boolean) {
    const t = pageHarness({ providers: [{ provide: TabsService, useValue: fakeTabsService() }] });
    const inputs: Record<string, unknown> = { member };
    // Set only when given, so that the other tests run on the component's own default, false,
    // which shows the hint.
    if (closeModalOption !== undefined) inputs['closeModalOption'] = closeModalOption;
    const fixture = await t.render(PinSelectorPage, inputs);
    const el: HTMLElement = fixture.nativeElement;
    return { t, fixture, page: fixture.componentInstance, el };
  }

  it('types the PIN into the very record it was given, masked, and closes without a result', async () => {
    const member: MemberProfile = { id: 7, pincode: '0' };
    const { t, fixture, page, el } = await open(member);
    expect(el.querySelector('.hint')?.textContent).toContain('Maak een pincode aan');
    expect(el.querySelector('ion-input')?.getAttribute('type')).toBe('password');
    expect(page.button()).toBe('disabled');
    page.typed('4821');
    fixture.detectChanges();
    expect(member.pincode).toBe('4821');
    expect(page.button()).toBe('enabled');
    await page.storePin();
    // [[]] stands for exactly one call without arguments: the opener gets no data and has to read
    // the PIN from its record.
    expect(t.modalController.dismiss.mock.calls).toEqual([[]]);
    expect(t.store.log).toEqual([]);
    expect(t.http.match(() => true)).toEqual([]);
  });

  it('takes digits only, up to the maximum, and shows only what it took', async () => {
    const member: MemberProfile = { id: 7 };
    const { page } = await open(member);
    // typed() only looks for a "value" property on the field, so a plain object can take the place
    // of the input element.
    const field = { value: '12a3 4' };
    page.typed('12a3 4', field as unknown as EventTarget);
    expect([member.pincode, field.value]).toEqual(['1234', '1234']);
    // Five digits over the maximum, so the expected value proves that the surplus is cut off and
    // the input is not refused.
    page.typed('9'.repeat(PIN_MAX_LENGTH + 5));
    expect(member.pincode).toBe('9'.repeat(PIN_MAX_LENGTH));
    // Stripping the letters leaves an empty text, which reads as 0: the button is disabled and
    // does not disappear, as it would for a raw "abc".
    page.typed('abc');
    expect(page.button()).toBe('disabled');
  });

  // An undefined PIN has no numeric reading, so the button is left out; typing an empty text
  // changes the value to "", which reads as 0 and brings the button back disabled.
  it('a record without a PIN field shows no button until the member types; the hint can be left out', async () => {
    const { fixture, page, el } = await open({ id: 7 }, true);
    expect(el.querySelector('.hint')).toBeNull();
    expect(el.querySelector('ion-button')).toBeNull();
    page.typed('');
    fixture.detectChanges();
    expect((el.querySelector('ion-button') as HTMLIonButtonElement | null)?.disabled).toBe(true);
  });
});
