import { Page } from '@playwright/test';

import { GET_TYPES_DELAY_MS } from '../src/app/training/measurement-add/measurement-add.delays';
import { LOAD_MEASUREMENT_DELAY_MS } from '../src/app/training/measurement-details/measurement-details.delays';
import { expect, test } from './fixtures';
import { apiRequests, demo, loginToDashboard, override, passDelay } from './helpers';

const addSheet = (page: Page) => page.locator('app-measurement-add');
const historySheet = (page: Page) => page.locator('app-measurement-details');

/**
 * Opens a path inside the running app, as a back or forward step would, so the session and
 * its headers stay as the login left them.
 */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/** How many pixels of the canvas carry the chart's line colour (the first default colour). */
function linePixels(page: Page): Promise<number> {
  return historySheet(page)
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let n = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] > 0 && Math.abs(data[i] - 54) < 30 && Math.abs(data[i + 2] - 235) < 30) n++;
      }
      return n;
    });
}

async function openAddSheet(page: Page): Promise<void> {
  await loginToDashboard(page, demo.member.email, demo.member.password);
  await openInApp(page, '/measurement-add');
  await expect(addSheet(page).getByRole('button', { name: 'Sluiten' })).toBeVisible();
  await passDelay(page, GET_TYPES_DELAY_MS);
}

async function openHistory(page: Page, id: number): Promise<void> {
  await openInApp(page, `/measurement-details/${id}`);
  await expect(historySheet(page).locator('app-busy')).toBeVisible();
  await passDelay(page, LOAD_MEASUREMENT_DELAY_MS);
}

test.describe('measurement log and history', () => {
  test('a member logs a weight, finds it in the history chart and list, and deletes it', async ({
    page,
    request,
  }) => {
    await openAddSheet(page);
    const sheet = addSheet(page);
    await expect(sheet.getByRole('heading', { name: 'Meting invoeren' })).toBeVisible();
    await expect(sheet.locator('ion-item h3')).toHaveText([
      'Gewicht',
      'Vetpercentage',
      'Buikomvang',
      'Stappen',
      'Afstand',
      'Calorieën',
      'Slaap',
    ]);
    await sheet.locator('ion-item', { hasText: 'Gewicht' }).click();

    await expect(sheet.getByRole('heading', { name: 'Gewicht' })).toBeVisible();
    const save = sheet.getByRole('button', { name: 'Opslaan' });
    await expect(save).toBeDisabled();
    const value = sheet.getByLabel('Waarde (kg)');
    await value.fill('-1');
    await expect(save).toHaveCount(0);
    await value.fill('79.5');
    await expect(save).toBeEnabled();

    // The 15th of the month the calendar opens on.
    const { month, year } = await page.evaluate(() => ({
      month: new Date().getMonth() + 1,
      year: new Date().getFullYear(),
    }));
    await sheet
      .locator(`ion-datetime .calendar-day[data-month="${month}"][data-day="15"]`)
      .first()
      .click();
    const day = `${year}-${String(month).padStart(2, '0')}-15`;
    await save.click();

    await expect
      .poll(async () => (await apiRequests(request, { path: 'memberApi/measurements' })).length)
      .toBe(1);
    const [stored] = await apiRequests(request, { path: 'memberApi/measurements' });
    expect(stored.method).toBe('POST');
    expect(stored.rawBody).toBe(
      JSON.stringify({
        measurements: [{ id: 1, variables: [{ value: 79.5 }], date: day }],
        source: 'manualMember',
      }),
    );

    await openHistory(page, 1);
    const history = historySheet(page);
    await expect(history.getByRole('heading', { name: 'Gewicht' })).toBeVisible();
    const rows = history.locator('ion-item');
    await expect(rows).toHaveCount(5);
    const days = ['zo', 'ma', 'di', 'wo', 'do', 'vr', 'za'];
    const months = [
      'jan',
      'feb',
      'mrt',
      'apr',
      'mei',
      'jun',
      'jul',
      'aug',
      'sep',
      'okt',
      'nov',
      'dec',
    ];
    const weekday = days[new Date(year, month - 1, 15).getDay()];
    await expect(rows.first()).toContainText(`${weekday} 15 ${months[month - 1]} ${year}`);
    await expect(rows.first().locator('strong')).toHaveText('79.5 kg');
    await expect(rows.nth(4)).toContainText('ma 7 sep 2026');
    await expect.poll(() => linePixels(page)).toBeGreaterThan(0);
    const [load] = await apiRequests(request, { path: 'memberApi/measurement/1' });
    expect(load.method).toBe('GET');

    await rows.first().getByRole('button', { name: 'Verwijderen' }).click();
    await expect(rows).toHaveCount(4);
    await expect(rows.first().locator('strong')).toHaveText('80.1 kg');
    const deletes = await apiRequests(request, { path: /^memberApi\/measurementDelete\// });
    expect(deletes.map((d) => [d.method, d.path, d.rawBody])).toEqual([
      ['POST', 'memberApi/measurementDelete/110', '{}'],
    ]);
    expect(await apiRequests(request, { path: 'memberApi/measurement/1' })).toHaveLength(2);
    await expect.poll(() => linePixels(page)).toBeGreaterThan(0);
  });

  test('a value stored without a day carries no date', async ({ page, request }) => {
    await openAddSheet(page);
    await addSheet(page).locator('ion-item', { hasText: 'Buikomvang' }).click();
    await addSheet(page).getByLabel('Waarde (cm)').fill('90');
    await addSheet(page).getByRole('button', { name: 'Opslaan' }).click();
    await expect
      .poll(async () => (await apiRequests(request, { path: 'memberApi/measurements' })).length)
      .toBe(1);
    const [stored] = await apiRequests(request, { path: 'memberApi/measurements' });
    expect(stored.rawBody).toBe(
      '{"measurements":[{"id":3,"variables":[{"value":90}]}],"source":"manualMember"}',
    );
  });

  test('kinds failing with HTTP 500: only the close control shows', async ({
    page,
    request,
    failingRequests,
  }) => {
    failingRequests.expect('memberApi/measurementTypes');
    await override(request, 'answer', { path: 'memberApi/measurementTypes', httpStatus: 500 });
    await openAddSheet(page);
    await expect
      .poll(async () => (await apiRequests(request, { path: 'memberApi/measurementTypes' })).length)
      .toBeGreaterThan(0);
    await expect(addSheet(page).locator('app-busy')).toHaveCount(0);
    await expect(addSheet(page).getByRole('heading')).toHaveCount(0);
    await expect(addSheet(page).getByRole('button', { name: 'Sluiten' })).toBeVisible();
  });

  test('a history that is not JSON: no busy indicator, no heading, no rows', async ({
    page,
    request,
    failingRequests,
  }) => {
    failingRequests.expect('memberApi/measurement/2');
    await override(request, 'answer', {
      path: 'memberApi/measurement/2',
      raw: '<html>Storing</html>',
    });
    await loginToDashboard(page, demo.member.email, demo.member.password);
    await openHistory(page, 2);
    await expect(historySheet(page).locator('app-busy')).toHaveCount(0);
    await expect(historySheet(page).getByRole('heading')).toHaveCount(0);
    await expect(historySheet(page).locator('ion-item')).toHaveCount(0);
  });
});
