/*
 * Renders the history sheet against hand-answered requests and a recording chart drawer, then runs
 * the real drawer with a fake chart library. In the page tests `open` builds a fresh sheet and
 * resets the shared records, `loaded` passes the load delay and answers the first request, and
 * `draw` lets the page take in an answer before the DOM is read. That order matters, because no
 * request exists until the delay has passed. Later requests, for deletes and reloads, are answered
 * inside the tests themselves.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';
import { ComponentFixture } from '@angular/core/testing';
import type { ChartConfiguration } from 'chart.js';

import { PageHarness, pageHarness } from '../../../testing/page-harness';
import { DOUBLE_TAP_SETTLE_MS } from '../../shared/feedback/while-busy';
import { CHART_DRAWER, ChartDrawer, LineChartDrawer } from './measurement-chart';
import { LOAD_MEASUREMENT_DELAY_MS } from './measurement-details.delays';
import { MeasurementDetailsPage } from './measurement-details.page';

// The expected row texts hold Dutch weekday and month abbreviations; Angular has only its English
// locale built in, so the Dutch data must be registered before a row is formatted.
registerLocaleData(localeNl, 'nl-NL');

type LineConfig = ChartConfiguration<'line', (number | null)[], string>;

const entry = (id: number, date: string, result: number) => ({
  id,
  date,
  result,
  unit: 'kg',
  measurement: 'Gewicht',
});

/**
 * The list runs from new to old and the series from old to new, each with its own date format, so
 * a chart fed from the list instead of `graphStats` would fail the expectations.
 */
const HISTORY = {
  measurements: [
    entry(3, '2024-03-05 08:15:00', 80.4),
    entry(2, '2024-02-05 08:00:00', 80.9),
    entry(1, '2024-01-05 08:00:00', 81.6),
  ],
  graphStats: { filterDate: ['05-01-2024', '05-02-2024', '05-03-2024'], value: [81.6, 80.9, 80.4] },
};

describe('MeasurementDetailsPage', () => {
  let t: PageHarness;
  let fixture: ComponentFixture<MeasurementDetailsPage>;
  let el: HTMLElement;
  let drawn: LineConfig[];
  let destroyed: number;

  // Must run first in each page test: it renders a new sheet and empties `drawn` and `destroyed`,
  // so counts start at zero.
  async function open(): Promise<void> {
    drawn = [];
    destroyed = 0;
    const drawer: ChartDrawer = {
      draw: async (_canvas, config) => void drawn.push(config),
      destroy: () => void destroyed++,
    };
    // The token holds a factory, not a drawer, and the page calls it once while it is constructed;
    // hence a function that hands out the recording drawer.
    t = pageHarness({ providers: [{ provide: CHART_DRAWER, useValue: () => drawer }] });
    fixture = await t.render(MeasurementDetailsPage, { measurementId: 1 });
    el = fixture.nativeElement as HTMLElement;
  }

  // The page continues after an answer in awaited steps, so time passes first and change detection
  // follows; the other way round the DOM would still show the old state.
  async function draw(): Promise<void> {
    await t.pass();
    fixture.detectChanges();
  }

  async function loaded(history: unknown = HISTORY): Promise<void> {
    await t.pass(LOAD_MEASUREMENT_DELAY_MS);
    t.request('GET', 'memberApi/measurement/1').flush({ status: 'success', data: history });
    await draw();
  }

  const rows = () =>
    [...el.querySelectorAll('ion-item')].map((i) => [
      i.querySelector('.day')?.textContent?.trim(),
      i.querySelector('.result')?.textContent?.trim(),
    ]);

  it('is busy until the history loads 100 ms after its view is built, then lists and draws it', async () => {
    await open();
    expect(el.querySelector('app-busy')).not.toBeNull();
    // At 99 ms the request must not exist yet; `loaded` then passes the delay in full, which takes
    // the clock beyond 100 ms.
    await t.pass(LOAD_MEASUREMENT_DELAY_MS - 1);
    t.none('GET', 'memberApi/measurement/1');
    await loaded();

    expect(el.querySelector('app-busy')).toBeNull();
    expect(el.querySelector('h2')?.textContent?.trim()).toBe('Gewicht');
    // The time of day is cut off before formatting, and the value keeps its decimal point because
    // number and unit are joined without locale formatting.
    expect(rows()).toEqual([
      ['di 5 mrt 2024', '80.4 kg'],
      ['ma 5 feb 2024', '80.9 kg'],
      ['vr 5 jan 2024', '81.6 kg'],
    ]);
    expect(drawn).toHaveLength(1);
    expect(drawn[0].data.labels).toEqual(HISTORY.graphStats.filterDate);
    expect(drawn[0].data.datasets[0]).toMatchObject({ label: 'Gewicht', data: [81.6, 80.9, 80.4] });
  });

  it('deletes an entry without asking and draws the new history in place of the old', async () => {
    await open();
    await loaded();
    // Index 1 is the second row, the entry with id 2, which is why the delete path ends in 2.
    (el.querySelectorAll('ion-item ion-button')[1] as HTMLElement).click();
    const req = t.request('POST', 'memberApi/measurementDelete/2');
    expect(req.request.body).toEqual({});
    req.flush({ status: 'success' });
    // Lets the page handle the delete's answer and send its reload. The reload is called directly,
    // so the 100 ms opening delay does not apply to it.
    await t.pass();
    t.request('GET', 'memberApi/measurement/1').flush({
      status: 'success',
      data: {
        measurements: [HISTORY.measurements[0], HISTORY.measurements[2]],
        graphStats: { filterDate: ['05-01-2024', '05-03-2024'], value: [81.6, 80.4] },
      },
    });
    await draw();
    expect(rows().map((r) => r[1])).toEqual(['80.4 kg', '81.6 kg']);
    // Both drawings are recorded in order: the three points of the opening load, then the two left
    // after the reload.
    expect(drawn.map((c) => c.data.datasets[0].data)).toEqual([
      [81.6, 80.9, 80.4],
      [81.6, 80.4],
    ]);
  });

  it('after the last entry is deleted shows no heading and draws an empty, unlabelled series', async () => {
    await open();
    await loaded({
      measurements: [HISTORY.measurements[0]],
      graphStats: { filterDate: ['x'], value: [80.4] },
    });
    (el.querySelector('ion-item ion-button') as HTMLElement).click();
    t.request('POST', 'memberApi/measurementDelete/3').flush({ status: 'success' });
    await t.pass();
    t.request('GET', 'memberApi/measurement/1').flush({
      status: 'success',
      data: { measurements: [], graphStats: { filterDate: [], value: [] } },
    });
    await draw();
    expect(el.querySelector('h2')).toBeNull();
    expect(rows()).toEqual([]);
    // `drawn[1]` is the drawing after the reload. The label comes from the first entry, so an
    // empty list gives an empty text, not the old name.
    expect(drawn[1].data.datasets[0]).toMatchObject({ label: '', data: [] });
  });

  it('changes nothing when a delete is refused, and sends one delete per entry at a time', async () => {
    await open();
    await loaded();
    const trash = el.querySelectorAll('ion-item ion-button')[0] as HTMLElement;
    trash.click();
    // The first delete is still unanswered here, so the busy flag drops this second tap.
    trash.click();
    t.request('POST', 'memberApi/measurementDelete/3').flush({ status: 'error' });
    await draw();
    // Only a successful answer leads to a reload; after a refusal the three rows and the one
    // drawing stay as they were.
    t.none('GET', 'memberApi/measurement/1');
    expect(rows()).toHaveLength(3);
    expect(drawn).toHaveLength(1);
  });

  it('ignores every delete from the first tap until the list has reloaded', async () => {
    await open();
    await loaded();
    // Queried anew at each use, because the reload changes the rows and an earlier result would
    // still hold the old buttons.
    const trash = () => el.querySelectorAll('ion-item ion-button') as NodeListOf<HTMLElement>;
    // A double tap: the second lands on the row that moves up under the finger.
    trash()[0].click();
    trash()[1].click();
    const first = t.request('POST', 'memberApi/measurementDelete/3');
    t.none('POST', 'memberApi/measurementDelete/2');
    first.flush({ status: 'success' });
    await t.pass();
    // The delete has been answered but its reload has not. The delete awaits that reload, so the
    // flag is still on and this tap is dropped too.
    trash()[1].click();
    t.none('POST', 'memberApi/measurementDelete/2');
    t.request('GET', 'memberApi/measurement/1').flush({
      status: 'success',
      data: { ...HISTORY, measurements: HISTORY.measurements.slice(1) },
    });
    await draw();
    expect(rows().map((r) => r[1])).toEqual(['80.9 kg', '81.6 kg']);
    // The list has reloaded and entry 2 is now the top row, yet a tap is still ignored until the
    // settle time has passed as well.
    trash()[0].click();
    t.none('POST', 'memberApi/measurementDelete/2');

    await t.pass(DOUBLE_TAP_SETTLE_MS);
    trash()[0].click();
    t.request('POST', 'memberApi/measurementDelete/2');
  });

  // A refusal is an answer without data, so loading stops before the busy flag is cleared. An HTTP
  // failure reaches the page as no answer at all, which clears the flag and marks the load as
  // failed.
  it.each([
    ['a refused answer keeps the busy indicator', { status: 'error' }, undefined, true],
    [
      'an HTTP failure ends the busy state',
      'x',
      { status: 500, statusText: 'Server Error' },
      false,
    ],
  ])('on loading, %s', async (_, body, options, busy) => {
    await open();
    await t.pass(LOAD_MEASUREMENT_DELAY_MS);
    t.request('GET', 'memberApi/measurement/1').flush(body, options);
    await draw();
    expect(el.querySelector('app-busy') !== null).toBe(busy);
    expect(rows()).toEqual([]);
    expect(drawn).toEqual([]);
    // A failure says so, in place of the list and in the shared toast; a refusal says nothing.
    expect(el.querySelector('app-load-failed') === null).toBe(busy);
    expect(t.toasts.length).toBe(busy ? 0 : 1);
  });

  it('lets go of its chart when the sheet ends', async () => {
    await open();
    fixture.destroy();
    // Nothing was loaded or drawn yet; the drawer is still ended exactly once with its page.
    expect(destroyed).toBe(1);
  });
});

describe('LineChartDrawer', () => {
  it('destroys the previous chart before it draws the next one', async () => {
    const events: string[] = [];
    let n = 0;
    // Numbers its instances as they are constructed, so the log shows which chart was destroyed
    // and when.
    class FakeChart {
      readonly id = ++n;
      constructor(_canvas: unknown, config: LineConfig) {
        events.push(`draw ${this.id} ${config.data.datasets[0].label}`);
      }
      destroy() {
        events.push(`destroy ${this.id}`);
      }
    }
    const drawer = new LineChartDrawer(async () => ({ Chart: FakeChart as never }));
    // The canvas has to be in the document, since the drawer skips one that is not connected.
    const canvas = document.body.appendChild(document.createElement('canvas'));
    const config = (label: string) =>
      ({ type: 'line', data: { labels: [], datasets: [{ label, data: [] }] } }) as LineConfig;
    await drawer.draw(canvas, config('a'));
    await drawer.draw(canvas, config('b'));
    drawer.destroy();
    // "destroy 1" must come before "draw 2": chart.js refuses a canvas that another chart still
    // occupies.
    expect(events).toEqual(['draw 1 a', 'destroy 1', 'draw 2 b', 'destroy 2']);
  });

  it('draws nothing once its sheet closed while the chart library was still on its way', async () => {
    // Replaced by the promise's own resolve function as soon as `draw` asks for the library, which
    // happens before `draw` first waits; the test then decides when the library arrives.
    let arrive: (library: { Chart: never }) => void = () => undefined;
    const made = vi.fn();
    const drawer = new LineChartDrawer(() => new Promise((resolve) => (arrive = resolve)));
    const canvas = document.body.appendChild(document.createElement('canvas'));
    const drawing = drawer.draw(canvas, {
      type: 'line',
      data: { labels: [], datasets: [] },
    } as LineConfig);
    drawer.destroy();
    canvas.remove();
    arrive({ Chart: made as never });
    // Waits until `draw` has run to its end; checked earlier, the expectation would pass without
    // proving anything.
    await drawing;
    expect(made).not.toHaveBeenCalled();
  });
});
