/*
 * Drives the measurement sheet through its rendered template and checks it from the delayed load
 * of the kinds to the stored entry. Each test first calls open or openWithKinds, which fill the
 * shared harness, fixture, page and element; nothing is usable before that. A request stays
 * pending until the test flushes an answer, so the states before and after it can be looked at
 * separately. Signals set after an answer show in the markup only once draw has run.
 */
import { ComponentFixture } from '@angular/core/testing';

import { PageHarness, pageHarness } from '../../../testing/page-harness';
import { MeasurementType } from '../measurement.models';
import { GET_TYPES_DELAY_MS } from './measurement-add.delays';
import { MeasurementAddPage } from './measurement-add.page';

// The inline calendar watches its own visibility; jsdom has no such observer.
globalThis.IntersectionObserver ??= class {
  /**
   * The stub never calls back, so work that waits for the calendar to become visible does not run
   * here. An environment that has a real observer keeps it, because of the ??= above.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
} as unknown as typeof IntersectionObserver;

/**
 * The kinds differ on purpose: the second is expected to fall back to the weight picture and the
 * third has a slug without one. Of the descriptions, one holds bold text that must survive and one
 * an event handler that must be dropped.
 */
const KINDS: MeasurementType[] = [
  {
    id: 1,
    name: 'Gewicht',
    slug: 'weight',
    unit: 'kg',
    description: '<p>In de <b>ochtend</b></p>',
  },
  { id: 8, name: 'Lengte', slug: '', unit: 'cm', description: '' },
  {
    id: 3,
    name: 'Buikomvang',
    slug: 'waist',
    unit: 'cm',
    description: '<img src=x onerror=alert(1)>',
  },
];

describe('MeasurementAddPage', () => {
  let t: PageHarness;
  let fixture: ComponentFixture<MeasurementAddPage>;
  let page: MeasurementAddPage;
  let el: HTMLElement;

  // Stops before the load: the timer set in ngOnInit is still waiting, so no request has gone out
  // yet.
  async function open(): Promise<void> {
    t = pageHarness();
    fixture = await t.render(MeasurementAddPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement as HTMLElement;
  }

  // Time passes first so that awaited answers reach the signals; detecting changes before that
  // would draw the old state.
  async function draw(): Promise<void> {
    await t.pass();
    fixture.detectChanges();
  }

  // Leaves the sheet on the list of kinds with none chosen, the starting point for the form tests.
  async function openWithKinds(): Promise<void> {
    await open();
    await t.pass(GET_TYPES_DELAY_MS);
    t.request('GET', 'memberApi/measurementTypes').flush({
      status: 'success',
      data: { measurementTypes: KINDS },
    });
    await draw();
  }

  const texts = (selector: string) =>
    [...el.querySelectorAll(selector)].map((n) => n.textContent?.trim());

  it('shows only its close control until the kinds load 400 ms later, then lists them', async () => {
    await open();
    // At 399 ms nothing may have been asked; the single millisecond further down makes it 400 and
    // starts the load.
    await t.pass(GET_TYPES_DELAY_MS - 1);
    t.none('GET', 'memberApi/measurementTypes');
    fixture.detectChanges();
    expect(el.querySelector('h2')).toBeNull();
    expect(el.querySelectorAll('ion-button')).toHaveLength(1);

    await t.pass(1);
    t.request('GET', 'memberApi/measurementTypes').flush({
      status: 'success',
      data: { measurementTypes: KINDS },
    });
    await draw();
    expect(texts('h2')).toEqual(['Meting invoeren']);
    expect(texts('h3')).toEqual(['Gewicht', 'Lengte', 'Buikomvang']);
    const frames = [...el.querySelectorAll('.icon-frame')];
    // A frame without a picture gives null here, so a missing icon keeps its place in the order of
    // the kinds.
    expect(frames.map((f) => f.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'assets/icons/measurements/weight.svg',
      'assets/icons/measurements/weight.svg',
      null,
    ]);
    expect(el.querySelector('.description b')?.textContent).toBe('ochtend');
    expect(el.querySelector('.description img')?.hasAttribute('onerror')).toBe(false);
  });

  // A refused answer is still an answer, so the page does not count it as failed and, with no
  // kinds, shows nothing. An HTTP failure reaches the page as undefined, which sets the failed
  // signal.
  it.each([
    ['a refused answer shows only the close control', { status: 'error' }, undefined, 'nothing'],
    ['an HTTP failure says so', 'Storing', { status: 500, statusText: 'Server Error' }, 'failed'],
  ])('after the kinds, %s', async (_, body, options, view) => {
    await open();
    await t.pass(GET_TYPES_DELAY_MS);
    t.request('GET', 'memberApi/measurementTypes').flush(body, options);
    await draw();
    expect(page.view()).toBe(view);
    expect(el.querySelector('h2')).toBeNull();
    expect(el.querySelector('app-busy')).toBeNull();
    expect(el.querySelector('app-load-failed') !== null).toBe(view === 'failed');
    expect(t.toasts).toHaveLength(view === 'failed' ? 1 : 0);
  });

  // The second value is only four characters long yet stands for a million million, so it has to
  // be refused by its size and not by its length.
  it.each([
    ['-5', 'Een negatief getal kan niet.'],
    ['1e12', 'Dat is te veel: hoogstens 500.'],
  ])('refuses %s kg at its field with a message, and sends nothing', async (value, message) => {
    await openWithKinds();
    page.chooseType(KINDS[0]);
    page.onValue(value);
    await draw();
    expect(el.querySelector('.field-problem')?.textContent?.trim()).toBe(message);
    expect(el.querySelectorAll('ion-button.save')).toHaveLength(0);
    // Called directly because no button is left to tap: store itself must return before posting
    // when the save state is not active.
    await page.store();
    t.none('POST', 'memberApi/measurements');
  });

  it('shows the form of the chosen kind with the unit in the value label', async () => {
    await openWithKinds();
    (el.querySelector('ion-item') as HTMLElement).click();
    await draw();
    expect(texts('h2')).toEqual(['Gewicht']);
    expect((el.querySelector('ion-input') as HTMLIonInputElement).label).toBe('Waarde (kg)');
    expect(el.querySelector('ion-datetime')?.getAttribute('locale')).toBe('nl-NL');
  });

  it.each([
    [null, ['dimmed']],
    ['0', ['dimmed']],
    ['2.5', ['active']],
    ['-1', []],
  ])('with the value %j shows the save buttons %j', async (value, buttons) => {
    await openWithKinds();
    page.chooseType(KINDS[0]);
    page.onValue(value);
    await draw();
    // Maps whatever save buttons are drawn, so an empty list proves that a negative value leaves
    // none, not even a dimmed one.
    expect(
      [...el.querySelectorAll('ion-button.save')].map((b) =>
        b.classList.contains('dimmed') ? 'dimmed' : 'active',
      ),
    ).toEqual(buttons);
  });

  it.each([
    [
      'with a picked day',
      '2024-03-05',
      { id: 1, variables: [{ value: 80.4 }], date: '2024-03-05' },
    ],
    ['without a day', null, { id: 1, variables: [{ value: 80.4 }] }],
  ])('stores %s from what the member enters and closes with success', async (_, day, entry) => {
    await openWithKinds();
    (el.querySelector('ion-item') as HTMLElement).click();
    await draw();
    // Imitates the Ionic elements' events, whose new value travels in detail.value.
    const emit = (selector: string, event: string, value: string) =>
      el.querySelector(selector)!.dispatchEvent(new CustomEvent(event, { detail: { value } }));
    emit('ion-input', 'ionInput', '80.4');
    // The calendar reports a time as well; the expected body holds only the day, 2024-03-05.
    if (day) emit('ion-datetime', 'ionChange', `${day}T00:00:00`);
    await draw();
    const save = el.querySelector('ion-button.save:not(.dimmed)') as HTMLElement;
    save.click();
    // The second tap comes before any redraw, while the button still stands, so the form giving
    // way cannot be what stops it.
    save.click();
    await draw();
    expect(el.querySelector('app-busy')).not.toBeNull();
    const req = t.request('POST', 'memberApi/measurements');
    // Compared as text, which also fixes the order of the keys and shows that the typed "80.4"
    // went out as a number.
    expect(JSON.stringify(req.request.body)).toBe(
      JSON.stringify({ measurements: [entry], source: 'manualMember' }),
    );
    req.flush({ status: 'success' });
    await t.pass();
    expect(t.modalController.dismiss).toHaveBeenCalledWith({ status: 'success' });
  });

  it.each([
    ['refused', { status: 'error', errorMessage: 'Nee' }, undefined, 0],
    ['not answered', 'x', { status: 502, statusText: 'Bad Gateway' }, 1],
  ])(
    'when the store is %s shows the form again with the values (only a failure says so)',
    async (_, body, options, toasts) => {
      await openWithKinds();
      page.chooseType(KINDS[0]);
      page.onValue('80.4');
      // Not awaited: the promise settles only after the request below is flushed, so waiting here
      // would never end.
      void page.store();
      t.request('POST', 'memberApi/measurements').flush(body, options);
      await draw();
      expect(t.modalController.dismiss).not.toHaveBeenCalled();
      expect(page.view()).toBe('form');
      expect(page.value()).toBe('80.4');
      expect(t.toasts).toHaveLength(toasts);
    },
  );

  // Runs before the kinds load, as the close control must work from the start. The call without
  // arguments is what tells the opener that nothing was stored.
  it('closes without a result from its close control', async () => {
    await open();
    (el.querySelector('ion-button') as HTMLElement).click();
    expect(t.modalController.dismiss).toHaveBeenCalledWith();
  });
});
