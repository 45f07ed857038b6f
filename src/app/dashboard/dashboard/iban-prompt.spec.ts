/*
 * Runs the IBAN prompt against a test harness that captures its HTTP requests, toasts and storage
 * writes. A SAVE goes through the outside check, then the store POST, then the rename in
 * `memberSettings`, and the tests stop it at each stage. They start `storeIban()` without awaiting
 * it, let pending work run with `t.pass()`, answer the captured request, and only then await the
 * promise. Awaiting first would leave the check unanswered. The tests share `t`, `prompt` and
 * `member`, which `setup()` renews at the start of each one.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { PageHarness, pageHarness } from '../../../testing/page-harness';
import { DOUBLE_TAP_SETTLE_MS } from '../../shared/feedback/while-busy';
import { MemberProfile } from '../../shared/session/models';
import { IbanPrompt, ibanPrompt } from './iban-prompt';
import { IBAN_CHECK_TIMEOUT_MS } from './iban.delays';
import { STORE_IBAN_PATH } from './iban.rules';

const CHECK = `${environment.ibanServiceUrl}validate/NL91ABNA0417164300?getBIC=true`;
const SETTINGS = [
  { name: 'addReservationsToCalendar', value: '1' },
  { name: 'promptIban', value: '1' },
];

describe('IBAN prompt', () => {
  let t: PageHarness;
  let prompt: IbanPrompt;
  let member: MemberProfile;

  function setup(): void {
    // The settings are stored as well as passed to `ask()`, because the rename after a SAVE reads
    // them back from storage and is skipped when no array is found there.
    t = pageHarness({ stored: { memberSettings: SETTINGS } });
    prompt = TestBed.runInInjectionContext(() => ibanPrompt());
    member = { id: 108, iban: '', bankAccountName: '' };
    prompt.ask(SETTINGS);
    // `hold()` has to come before the typing: it resets both fields from the record, and
    // `storeIban()` reads the record rather than the field signals.
    prompt.hold(member);
    prompt.typeIban('nl91 abna 0417 1643 00');
    prompt.typeName('Lisa Mulder');
  }

  // Matching also takes the requests off the testing controller's open list, so a later call
  // returns only checks sent since.
  const checks = (): TestRequest[] =>
    t.http.match((r) => r.url.startsWith(environment.ibanServiceUrl));

  it('opens not dismissible for a promptIban entry only', () => {
    setup();
    expect([prompt.showIbanModal(), prompt.ibanIsFilled()]).toEqual([true, false]);
    const other = TestBed.runInInjectionContext(() => ibanPrompt());
    other.ask([{ name: 'ibanIsPrompted', value: '1' }]);
    expect([other.showIbanModal(), other.ibanIsFilled()]).toEqual([false, true]);
  });

  it('checks and stores the IBAN in capitals without blanks, then closes and renames the setting', async () => {
    setup();
    const saved = prompt.storeIban();
    await t.pass();
    const [check] = checks();
    expect(check.request.url).toBe(CHECK);
    // The exact list makes the test fail if any further header, such as a session one, goes out to
    // the outside service.
    expect(check.request.headers.keys()).toEqual(['Content-Type']);
    check.flush({ valid: true, bankData: { bic: 'ABNANL2A' } });
    await t.pass();
    const store = t.request('POST', STORE_IBAN_PATH);
    // Comparing entries instead of the object also pins the key order, which `toEqual` ignores on
    // plain objects.
    expect(Object.entries(store.request.body)).toEqual([
      ['iban', 'NL91ABNA0417164300'],
      ['bic', 'ABNANL2A'],
      ['bankAccountName', 'Lisa Mulder'],
    ]);
    store.flush({ status: 'success' });
    await saved;
    await t.storeSettled();
    // The prompt edits the very object given to `hold()`, so the normalised IBAN shows up in the
    // caller's record.
    expect(member.iban).toBe('NL91ABNA0417164300');
    expect([prompt.showIbanModal(), prompt.ibanIsFilled()]).toEqual([false, true]);
    expect(t.store.data.get('memberSettings')).toEqual([
      { name: 'addReservationsToCalendar', value: '1' },
      { name: 'ibanIsPrompted', value: '1' },
    ]);
    // The rename is the single storage write; the changed member record is not persisted here.
    expect(t.store.sets()).toEqual(['set memberSettings']);
  });

  // Each row breaks one limit of `acceptableIban`: "Lisa" has 4 characters where 5 are needed, and
  // the second IBAN shrinks from 11 characters to 7 where 8 are needed.
  it.each([
    ['a name of 4 letters', 'Lisa', 'NL91ABNA0417164300'],
    ['an IBAN of 7 without its blanks', 'Lisa Mulder', 'N L 9 1 ABN'],
  ])('%s gets the invalid-data toast and sends nothing', async (_case, name, iban) => {
    setup();
    prompt.typeName(name);
    prompt.typeIban(iban);
    await prompt.storeIban();
    expect(t.toasts.map((x) => x.message)).toEqual([
      'Controleer of je alle gegevens hebt ingevuld',
    ]);
    expect(checks()).toEqual([]);
  });

  it('a valid IBAN without a BIC shows the invalid line and stores nothing, until the field changes', async () => {
    setup();
    const saved = prompt.storeIban();
    await t.pass();
    // An empty BIC counts as no BIC, so even `valid: true` ends in the invalid line before any
    // POST.
    checks()[0].flush({ valid: true, bankData: { bic: '' } });
    await saved;
    expect(prompt.ibanIsValid()).toBe(false);
    t.none('POST', STORE_IBAN_PATH);
    prompt.typeIban('NL91ABNA0417164301');
    expect(prompt.ibanIsValid()).toBe(true);
  });

  it.each<[string, (r: TestRequest) => void]>([
    ['fails', (r) => r.flush('down', { status: 503, statusText: 'Unavailable' })],
    ['gets no answer', (r) => r.error(new ProgressEvent('error'))],
  ])('a check that %s says so and SAVE tries again', async (_case, fail) => {
    setup();
    let saved = prompt.storeIban();
    await t.pass();
    fail(checks()[0]);
    await saved;
    expect(prompt.checkFailed()).toBe(true);
    expect([prompt.showIbanModal(), prompt.ibanIsFilled()]).toEqual([true, false]);
    // The shared error toast is not shown: the modal says it in its own words.
    expect(t.toasts).toEqual([]);
    // The settle time of the double-tap guard has to pass first, so that the next call counts as a
    // new SAVE.
    await t.pass(DOUBLE_TAP_SETTLE_MS);
    saved = prompt.storeIban();
    await t.pass();
    expect(prompt.checkFailed()).toBe(false);
    checks()[0].flush({ valid: 1, bankData: { bic: 'ABNANL2A' } });
    await t.pass();
    t.request('POST', STORE_IBAN_PATH).flush({ status: 'success' });
    await saved;
    expect(prompt.showIbanModal()).toBe(false);
  });

  it('a check that does not answer in time says so; its late answer stores nothing', async () => {
    setup();
    const saved = prompt.storeIban();
    await t.pass();
    const [late] = checks();
    // Passing the full limit lets the delay win the race in `check()`, which yields undefined and
    // so sets `checkFailed`.
    await t.pass(IBAN_CHECK_TIMEOUT_MS);
    await saved;
    expect(prompt.checkFailed()).toBe(true);
    // The race is already decided, so this valid answer is dropped and no POST follows.
    late.flush({ valid: true, bankData: { bic: 'ABNANL2A' } });
    await t.pass();
    t.none('POST', STORE_IBAN_PATH);
  });

  it('a store answer other than success keeps the modal open; a double tap checks once', async () => {
    setup();
    const saved = prompt.storeIban();
    // `saving` is still set by the first call, so this one must not send a check of its own.
    void prompt.storeIban();
    await t.pass();
    const sent = checks();
    expect(sent).toHaveLength(1);
    sent[0].flush({ valid: true, bankData: { bic: 'ABNANL2A' } });
    await t.pass();
    t.request('POST', STORE_IBAN_PATH).flush({ status: 'error' });
    await saved;
    await t.storeSettled();
    expect([prompt.showIbanModal(), prompt.ibanIsFilled()]).toEqual([true, false]);
    // The settings are renamed only after a successful store, so the prompt entry survives and can
    // ask again.
    expect(t.store.sets()).toEqual([]);
  });
});
