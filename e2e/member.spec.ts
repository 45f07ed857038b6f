import { Page } from '@playwright/test';

import { CLOSED_POLL_MS } from '../src/app/shared/platform/in-app-browser.delays';
import { PREVIEW_OPEN_DELAY_MS } from '../src/app/webshop/member-page/member-page.delays';
import { expect, test } from './fixtures';
import {
  apiRequests,
  demo,
  demoTokens,
  loginToDashboard,
  override,
  passDelay,
  readStore,
} from './helpers';

const UPLOAD = 'memberApi/me/uploadBase64Avatar';
// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const tabBar = (page: Page) => page.locator('nav.tab-bar');
const menu = (page: Page) => page.locator('.side-menu');
const shown = (page: Page, element: string) => page.locator(element).filter({ visible: true });
/** A sub-tab of the header of the page shown now. */
const subTab = (page: Page, element: string, name: string) =>
  shown(page, element).getByRole('button', { name, exact: true });
const previewSheet = (page: Page) => page.locator('ion-modal.document-preview.show-modal');

async function openMyData(page: Page): Promise<void> {
  await loginToDashboard(page, demo.member.email, demo.member.password);
  await tabBar(page).getByRole('button', { name: 'Menu', exact: true }).click();
  await menu(page).getByRole('button', { name: 'Mijn Gegevens' }).click();
  await expect(page).toHaveURL(/\/my-data$/);
  await expect(page.locator('app-my-data')).not.toHaveClass(/ion-page-invisible/);
}

async function openDocuments(page: Page): Promise<void> {
  await openMyData(page);
  await subTab(page, 'app-my-data', 'Documenten').click();
  await expect(page).toHaveURL(/\/my-documents$/);
  await expect(page.locator('app-my-documents')).not.toHaveClass(/ion-page-invisible/);
}

async function preview(page: Page, name: string): Promise<void> {
  await shown(page, 'app-my-documents').locator('.document').filter({ hasText: name }).click();
  await expect
    .poll(async () => (await apiRequests(page.request, { path: /previewBase64$/ })).length)
    .toBeGreaterThan(0);
  await passDelay(page, PREVIEW_OPEN_DELAY_MS);
  await expect(previewSheet(page)).toBeVisible();
}

test.describe('member pages', () => {
  test('a member uploads a photo from a file and sees it in the side menu', async ({ page }) => {
    await openMyData(page);
    const data = shown(page, 'app-my-data');
    await expect(data.getByRole('heading', { name: 'Anna de Vries' })).toBeVisible();
    await expect(data.getByText('Lidnummer')).toBeVisible();
    await expect(data.getByText('17 mei 1990')).toBeVisible();

    await data.getByRole('button', { name: 'Profile Picture' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Album' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });

    await expect
      .poll(async () => (await apiRequests(page.request, { path: UPLOAD })).length)
      .toBe(1);
    const [upload] = await apiRequests(page.request, { path: UPLOAD });
    expect((upload.body as { base64Img: string }).base64Img).toBe(
      `image/png;base64,${PNG.toString('base64')}`,
    );
    await expect
      .poll(async () => ((await readStore(page, 'user')) as { logo_s3_url?: string }).logo_s3_url)
      .toMatch(/\/uploads\/avatar-1\.png$/);

    // The menu reads the member again when it is opened from another tab.
    await tabBar(page).getByRole('button', { name: 'Dashboard', exact: true }).click();
    await tabBar(page).getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(menu(page).locator('.photo img')).toHaveAttribute(
      'src',
      /\/uploads\/avatar-1\.png$/,
    );
  });

  test('the sub-tabs move between the three pages', async ({ page }) => {
    await openMyData(page);
    await subTab(page, 'app-my-data', 'Producten').click();
    await expect(page).toHaveURL(/\/my-products$/);
    const products = shown(page, 'app-my-products');
    await expect(products.getByText('Onbeperkt sporten')).toBeVisible();
    await expect(products.getByText('Onbeperkt', { exact: true })).toBeVisible();
    await expect(products.getByText('10-rittenkaart zwemmen')).toBeVisible();
    await expect(products.getByText('Inhaalcredits')).toBeVisible();
    await expect(products.getByText('30 dec 2026')).toBeVisible();
    await subTab(page, 'app-my-products', 'Documenten').click();
    await expect(page).toHaveURL(/\/my-documents$/);
    await expect(shown(page, 'app-my-documents').locator('.document')).toHaveCount(5);
    await subTab(page, 'app-my-documents', 'Gegevens').click();
    await expect(page).toHaveURL(/\/my-data$/);
  });

  test('a PDF document previews as pages and opens its download page with the token', async ({
    page,
  }) => {
    await openDocuments(page);
    await preview(page, 'Huisregels');
    await expect(previewSheet(page).locator('.pdf-pages canvas')).toHaveCount(1);
    const pixels = await previewSheet(page)
      .locator('.pdf-pages canvas')
      .evaluate((canvas: HTMLCanvasElement) => {
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        let dark = 0;
        for (let i = 0; i < data.length; i += 4) if (data[i] < 128) dark++;
        return dark;
      });
    expect(pixels).toBeGreaterThan(50);

    const popup = page.waitForEvent('popup');
    await previewSheet(page).getByRole('button', { name: 'Open in browser' }).click();
    const download = await popup;
    expect(download.url()).toBe(
      `http://127.0.0.1:8787/web/memberApi/document/1/download?token=${encodeURIComponent(demoTokens.annaLinde)}`,
    );
    await download.close();
    await passDelay(page, CLOSED_POLL_MS);
  });

  test('a hostile HTML document gets only the open button; a picture shows as an image', async ({
    page,
  }) => {
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openDocuments(page);
    await preview(page, 'Welkomstbrief');
    await expect(previewSheet(page).getByRole('button', { name: 'Open in browser' })).toBeVisible();
    await expect(previewSheet(page).locator('iframe, embed, object, img, canvas')).toHaveCount(0);
    expect(await previewSheet(page).innerHTML()).not.toContain('onerror');

    await page.keyboard.press('Escape');
    await expect(previewSheet(page)).toHaveCount(0);
    await preview(page, 'Rooster zomer');
    await expect(previewSheet(page).locator('img.picture')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    );
    expect(dialogs).toEqual([]);
  });

  test('a preview that fails says so, opens nothing and lets the list be used again', async ({
    page,
    failingRequests,
  }) => {
    failingRequests.expect('memberApi/document/1/previewBase64');
    await override(page.request, 'answer', {
      path: 'memberApi/document/1/previewBase64',
      httpStatus: 500,
    });
    await openDocuments(page);
    const documents = shown(page, 'app-my-documents');
    await documents.locator('.document').filter({ hasText: 'Huisregels' }).click();
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(documents.locator('app-busy')).toHaveCount(0);
    await passDelay(page, PREVIEW_OPEN_DELAY_MS);
    await expect(previewSheet(page)).toHaveCount(0);
    // The last row sits clear of the tab bar and opens its preview.
    await preview(page, 'Contract');
    await expect(previewSheet(page).getByRole('button', { name: 'Open in browser' })).toBeVisible();
  });
});
