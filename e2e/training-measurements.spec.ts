import { Page } from '@playwright/test';

import { TOAST_DURATION_MS } from '../src/app/shared/feedback/feedback.delays';
import { GET_TYPES_DELAY_MS } from '../src/app/training/measurement-add/measurement-add.delays';
import { LOAD_MEASUREMENT_DELAY_MS } from '../src/app/training/measurement-details/measurement-details.delays';
import { WORKOUT_LOAD_DELAY_MS } from '../src/app/training/workout/workout.delays';
import { checkA11y, expect, test } from './fixtures';
import {
  apiRequests as allRequests,
  demo,
  loginToDashboard,
  override,
  passDashboardLoads,
  passDelay,
} from './helpers';
import { APP_URL } from './ports';

/** When the Workout tab was opened: the requests of the dashboard before it are not the hub's. */
let hubOpenedAt = 0;
test.beforeEach(() => {
  hubOpenedAt = 0;
});
const apiRequests: typeof allRequests = async (request, filter) =>
  (await allRequests(request, filter)).filter((r) => r.at >= hubOpenedAt);

const hub = (page: Page) => page.locator('app-workout');
const addSheet = (page: Page) => page.locator('app-measurement-add');
const historySheet = (page: Page) => page.locator('app-measurement-details');
const hubRows = (page: Page) => hub(page).locator('ion-list.measurements ion-item');
const historyRows = (page: Page) => historySheet(page).locator('ion-list ion-item');

/** The app's clock reads this day, so the calendar opens on December 2026. */
const NOW = new Date('2026-12-15T10:00:00');

/** Logs in, sets the app's clock and opens the Workout tab with its reads done. */
async function openHub(page: Page): Promise<void> {
  await loginToDashboard(page, demo.member.email, demo.member.password);
  hubOpenedAt = await passDashboardLoads(page);
  await page.clock.setSystemTime(NOW);
  await page.locator('nav.tab-bar').getByRole('button', { name: 'Workout', exact: true }).click();
  await expect(hub(page)).not.toHaveClass(/ion-page-invisible/);
  await passDelay(page, WORKOUT_LOAD_DELAY_MS);
  await expect(hubRows(page)).toHaveCount(3);
}

/** From the hub's add button to the sheet, its kinds requested. */
async function openAddSheet(page: Page): Promise<void> {
  await hub(page).getByRole('button', { name: 'Meting invoeren' }).click();
  await expect(addSheet(page).getByRole('button', { name: 'Sluiten' })).toBeVisible();
  await passDelay(page, GET_TYPES_DELAY_MS);
}

/** The weight row of the hub opens its history sheet, loaded. */
async function openWeightHistory(page: Page): Promise<void> {
  await hubRows(page).first().click();
  await expect(historySheet(page)).toBeVisible();
  await passDelay(page, LOAD_MEASUREMENT_DELAY_MS);
}

/** The scripts the page loads from the app's own origin. */
function loadedScripts(page: Page): Set<string> {
  const urls = new Set<string>();
  page.on('request', (req) => {
    if (req.resourceType() === 'script' && req.url().startsWith(`${APP_URL}/`)) urls.add(req.url());
  });
  return urls;
}

/**
 * The labels and values of the chart drawn on the history sheet's canvas, and its drawn
 * points, read through the chart library's own registry (its lazy chunk is among the loaded
 * scripts); null while no chart is drawn there.
 */
async function drawnChart(
  page: Page,
  scripts: Set<string>,
): Promise<{ labels: unknown[]; values: unknown[]; points: number } | null> {
  return page.evaluate(
    async (urls) => {
      const canvas = document.querySelector('app-measurement-details canvas');
      for (const url of urls) {
        // Each one has run already, so importing it again only hands back its exports.
        const { Chart } = (await import(url)) as Partial<typeof import('chart.js')>;
        if (typeof Chart?.getChart !== 'function') continue;
        const chart = canvas ? Chart.getChart(canvas as HTMLCanvasElement) : undefined;
        if (!chart) return null;
        return {
          labels: chart.data.labels ?? [],
          values: chart.data.datasets[0].data,
          points: chart.getDatasetMeta(0).data.length,
        };
      }
      return null;
    },
    [...scripts],
  );
}

test.describe('measurements', () => {
  test('a member logs a weight, finds it in its history chart and list, and deletes it', async ({
    page,
    request,
  }) => {
    const scripts = loadedScripts(page);
    await openHub(page);
    await openAddSheet(page);
    const sheet = addSheet(page);
    await expect(sheet.locator('ion-list.kinds h3')).toHaveText([
      'Gewicht',
      'Vetpercentage',
      'Buikomvang',
      'Stappen',
      'Afstand',
      'Calorieën',
      'Slaap',
    ]);
    await sheet.locator('ion-item', { hasText: 'Gewicht' }).click();
    await expect(sheet.locator('h2')).toHaveText('Gewicht');
    const save = sheet.getByRole('button', { name: 'Opslaan' });
    await expect(save).toBeDisabled();
    await sheet.getByLabel('Waarde (kg)').fill('79.5');
    await sheet
      .locator('ion-datetime button[data-year="2026"][data-month="12"][data-day="12"]')
      .click();
    await expect(
      sheet.locator('ion-datetime button[data-day="12"][data-month="12"]'),
    ).toHaveAttribute('aria-pressed', 'true');
    await checkA11y(page);
    await save.click();
    await expect(sheet).toHaveCount(0);

    const [stored] = await apiRequests(request, { method: 'POST', path: 'memberApi/measurements' });
    expect(stored.rawBody).toBe(
      JSON.stringify({
        measurements: [{ id: 1, variables: [{ value: 79.5 }], date: '2026-12-12' }],
        source: 'manualMember',
      }),
    );
    // The hub reads its overview again: the new value is the latest weight.
    await expect(hubRows(page).first().locator('h3')).toHaveText('79.5 kg');
    await expect(hubRows(page).first().locator('p')).toHaveText('12 december 2026');

    await openWeightHistory(page);
    const history = historySheet(page);
    await expect(history.locator('h2')).toHaveText('Gewicht');
    await expect(historyRows(page)).toHaveCount(5);
    await expect(historyRows(page).first().locator('.day')).toHaveText('za 12 dec 2026');
    await expect(historyRows(page).first().locator('.result')).toHaveText('79.5 kg');
    await expect
      .poll(() => drawnChart(page, scripts))
      .toEqual({
        labels: ['07-09-2026', '05-10-2026', '02-11-2026', '30-11-2026', '12-12-2026'],
        values: [82.4, 81.6, 80.9, 80.1, 79.5],
        points: 5,
      });
    await checkA11y(page);
    expect(await apiRequests(request, { path: 'memberApi/measurement/1' })).toHaveLength(1);

    await historyRows(page).first().getByRole('button', { name: 'Verwijderen' }).click();
    await expect(historyRows(page)).toHaveCount(4);
    await expect(historyRows(page).first().locator('.result')).toHaveText('80.1 kg');
    await expect
      .poll(() => drawnChart(page, scripts))
      .toEqual({
        labels: ['07-09-2026', '05-10-2026', '02-11-2026', '30-11-2026'],
        values: [82.4, 81.6, 80.9, 80.1],
        points: 4,
      });
    // The entry's id is the first one after the demo history's.
    const deletes = await apiRequests(request, { path: /^memberApi\/measurementDelete\// });
    expect(deletes.map((r) => [r.method, r.path, r.rawBody])).toEqual([
      ['POST', 'memberApi/measurementDelete/110', '{}'],
    ]);
    expect(await apiRequests(request, { path: 'memberApi/measurement/1' })).toHaveLength(2);

    // Closing the history brings the hub's rows back to the earlier weight.
    await page.keyboard.press('Escape');
    await expect(history).toHaveCount(0);
    await expect(hubRows(page).first().locator('h3')).toHaveText('80.1 kg');
  });

  test('a double tap on a delete removes one entry, never the one that moved up under the finger', async ({
    page,
    request,
  }) => {
    await openHub(page);
    await openWeightHistory(page);
    await expect(historyRows(page)).toHaveCount(4);
    const firstDelete = () =>
      historyRows(page).first().getByRole('button', { name: 'Verwijderen' });
    await firstDelete().dblclick();
    // The list reloads with the next entry in the first row; a tap now is still the same tap.
    await expect(historyRows(page)).toHaveCount(3);
    await firstDelete().click();
    // Closed, the history makes the hub read its overview: only the newest weight went.
    await page.keyboard.press('Escape');
    await expect(historySheet(page)).toHaveCount(0);
    await expect(hubRows(page).first().locator('h3')).toHaveText('80.9 kg');
    const deletes = await apiRequests(request, { path: /^memberApi\/measurementDelete\// });
    expect(deletes.map((r) => r.path)).toEqual(['memberApi/measurementDelete/104']);
    expect(await apiRequests(request, { path: 'memberApi/measurement/1' })).toHaveLength(2);
  });

  test('a value no scale shows is refused at its field', async ({ page, request }) => {
    await openHub(page);
    await openAddSheet(page);
    const sheet = addSheet(page);
    await sheet.locator('ion-item', { hasText: 'Gewicht' }).click();
    await sheet.getByLabel('Waarde (kg)').fill('1000000000000');
    await expect(sheet.locator('.field-problem')).toHaveText('Dat is te veel: hoogstens 500.');
    await expect(sheet.getByRole('button', { name: 'Opslaan' })).toHaveCount(0);
    await sheet.getByLabel('Waarde (kg)').fill('-5');
    await expect(sheet.locator('.field-problem')).toHaveText('Een negatief getal kan niet.');
    await checkA11y(page);
    expect(await apiRequests(request, { method: 'POST', path: 'memberApi/measurements' })).toEqual(
      [],
    );
  });

  test('kinds that come back as no JSON end the busy state and leave the sheet closable', async ({
    page,
    request,
    failingRequests,
  }) => {
    failingRequests.expect('memberApi/measurementTypes');
    await override(request, 'answer', { path: 'memberApi/measurementTypes', raw: 'not json' });
    await openHub(page);
    await openAddSheet(page);
    const sheet = addSheet(page);
    await expect
      .poll(async () => (await apiRequests(request, { path: 'memberApi/measurementTypes' })).length)
      .toBe(1);
    await expect(sheet.locator('app-busy')).toHaveCount(0);
    await expect(sheet.locator('ion-list.kinds')).toHaveCount(0);
    await expect(sheet.locator('app-load-failed')).toBeVisible();
    await sheet.getByRole('button', { name: 'Sluiten' }).click();
    await expect(sheet).toHaveCount(0);
    // Nothing was stored, so the hub keeps its rows without reading them again.
    expect(await apiRequests(request, { path: 'memberApi/measurements/overview' })).toHaveLength(1);
    await expect(hubRows(page).first().locator('h3')).toHaveText('80.1 kg');
  });

  test('a history that fails with HTTP 500 ends the busy state and the sheet still closes', async ({
    page,
    request,
    failingRequests,
  }) => {
    failingRequests.expect('memberApi/measurement/1');
    await override(request, 'answer', { path: 'memberApi/measurement/1', httpStatus: 500 });
    await openHub(page);
    await openWeightHistory(page);
    const history = historySheet(page);
    await expect(history.locator('app-busy')).toHaveCount(0);
    await expect(historyRows(page)).toHaveCount(0);
    await expect(history.locator('canvas')).toBeVisible();
    await expect(history.locator('app-load-failed')).toHaveText(
      'Laden is mislukt. Kom later terug om het opnieuw te proberen.',
    );
    const error = page.locator('ion-toast', {
      hasText: 'Er is iets mis gegaan. Probeer het opnieuw.',
    });
    await expect(error).toBeVisible();
    // The toast is the topmost layer until its time is over; then the sheet takes the key.
    await passDelay(page, TOAST_DURATION_MS);
    await expect(error).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(history).toHaveCount(0);
    await expect
      .poll(
        async () =>
          (await apiRequests(request, { path: 'memberApi/measurements/overview' })).length,
      )
      .toBe(2);
    await expect(hubRows(page)).toHaveCount(3);
  });
});
