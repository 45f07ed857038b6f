/*
 * Browser tests of the member pages: choosing and uploading a profile photo, moving between the
 * sub-tabs and previewing documents. The helpers at the top log in, walk to a page and wait until
 * it is on screen; the tests then compare what the page shows with the requests the back-end
 * recorded and, for uploads, with what the app stored. Where a test changes an answer with
 * override, it does so before the step that sends the request. The app's own delays are passed
 * with passDelay and the app's constants, so the checks after them see the later state.
 */
import { Page } from '@playwright/test';

import { REQUEST_TIMEOUT_MS } from '../src/app/shared/api/api.delays';
import { CLOSED_POLL_MS } from '../src/app/shared/platform/in-app-browser.delays';
import { PHOTO_MAX_BYTES, PHOTO_MAX_SIDE_PX } from '../src/app/shared/platform/photo-source.limits';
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
/**
 * Ionic keeps pages that were left in the DOM, hidden, so a bare element locator could act on a
 * page the member no longer sees; the visible filter leaves those out.
 */
const shown = (page: Page, element: string) => page.locator(element).filter({ visible: true });
/** A sub-tab of the header of the page shown now. */
const subTab = (page: Page, element: string, name: string) =>
  shown(page, element).getByRole('button', { name, exact: true });
/**
 * The class show-modal is part of the selector, so a modal that is not presented does not match
 * and a count of 0 means that no sheet is open.
 */
const previewSheet = (page: Page) => page.locator('ion-modal.document-preview.show-modal');

async function openMyData(page: Page): Promise<void> {
  await loginToDashboard(page, demo.member.email, demo.member.password);
  await tabBar(page).getByRole('button', { name: 'Menu', exact: true }).click();
  await menu(page).getByRole('button', { name: 'Mijn Gegevens' }).click();
  await expect(page).toHaveURL(/\/my-data$/);
  // The address changes before the page transition ends, so this wait comes after the address
  // check; without it a caller could click while the page is still coming in.
  await expect(page.locator('app-my-data')).not.toHaveClass(/ion-page-invisible/);
}

/** Chooses a file for the profile photo through the photo action sheet. */
async function choosePhoto(
  page: Page,
  choice: 'Camera' | 'Album',
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await shown(page, 'app-my-data').getByRole('button', { name: 'Profile Picture' }).click();
  // The wait starts before the click that opens the chooser and is awaited after it. Started
  // later, it could miss the event and hang until the time-out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: choice }).click();
  await (await chooser).setFiles(file);
}

/** A camera-sized JPEG (4000 x 3000, some 30 MB of noise), made by the browser itself. */
async function largeJpeg(page: Page): Promise<Buffer> {
  // The function runs in the browser and its result must be serialisable, so the picture travels
  // back as Base64 text and becomes a Buffer out here.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d')!;
    const pixels = context.createImageData(canvas.width, canvas.height);
    // A fixed start value gives the same noise in each run. The first round makes 7 * 1103515245 +
    // 12345 = 7724619060, of which the mask keeps the low 31 bits: 1282168116.
    let seed = 7;
    for (let i = 0; i < pixels.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      // Four bytes make a pixel, so i / 4 is the pixel and the remainder by the width is its
      // column: byte 16004 is pixel 4001, which is column 1 of the second row.
      const x = (i / 4) % canvas.width;
      pixels.data[i] = (x / 16 + (seed & 0x7f)) & 0xff;
      pixels.data[i + 1] = ((seed >> 8) & 0xff) / 2 + 64;
      pixels.data[i + 2] = (seed >> 16) & 0xff;
      pixels.data[i + 3] = 255;
    }
    context.putImageData(pixels, 0, 0);
    // Noise at quality 1 compresses badly, which keeps the file large; a flat picture would shrink
    // to far less than the size the test asks for.
    const blob = await new Promise<Blob>((resolve) =>
      canvas.toBlob((b) => resolve(b!), 'image/jpeg', 1),
    );
    const address = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsDataURL(blob);
    });
    return address.slice(address.indexOf(',') + 1);
  });
  return Buffer.from(base64, 'base64');
}

/** A PDF of `count` A4 pages, each with its number, as Base64 text. */
function longPdf(count: number): string {
  // Object number n of the PDF sits at index n - 1. The empty text holds the place of object 2,
  // the page tree, which can be written only when the numbers of the pages are known; the font is
  // object 3.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const kids: string[] = [];
  for (let n = 1; n <= count; n++) {
    const stream = `BT /F1 48 Tf 72 720 Td (Pagina ${n}) Tj ET`;
    // Both numbers are worked out before the push. For the first page the array has 3 entries, so
    // the page becomes object 4 and its content object 5; page 12 becomes 26 and 27. Pushing
    // anything in between would break these references.
    kids.push(`${objects.length + 1} 0 R`);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${objects.length + 2} 0 R /Resources << /Font << /F1 3 0 R >> >> >>`,
      `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    );
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${count} >>`;
  let out = '%PDF-1.4\n';
  // The map also builds the text: it notes where an object starts, then appends it. Object 1
  // starts at 9, the length of the header line. Lengths in characters serve as byte offsets
  // because the text is plain ASCII.
  const offsets = objects.map((body, i) => {
    const at = out.length;
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = out.length;
  // The table has one entry more than there are objects, because entry 0 is the head of the free
  // list. Entries must be exactly 20 bytes long, hence the padding to ten digits and the space
  // before the line end.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1').toString('base64');
}

async function openDocuments(page: Page): Promise<void> {
  await openMyData(page);
  await subTab(page, 'app-my-data', 'Documenten').click();
  await expect(page).toHaveURL(/\/my-documents$/);
  await expect(page.locator('app-my-documents')).not.toHaveClass(/ion-page-invisible/);
}

async function preview(page: Page, name: string): Promise<void> {
  await shown(page, 'app-my-documents').locator('.document').filter({ hasText: name }).click();
  // The sheet opens some time after the request, so the request must have been recorded before the
  // delay is passed; passing it too early would leave the sheet closed.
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
    // The text sent has the form of a data address without its "data:" start. A picture this small
    // goes out byte for byte as chosen, with no re-encoding.
    expect((upload.body as { base64Img: string }).base64Img).toBe(
      `image/png;base64,${PNG.toString('base64')}`,
    );
    // The request is recorded before the app has handled its answer, so the stored member is
    // polled and not read once.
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

  // Rows are the test name, the file and the expected toast. Three of them claim an accepted kind
  // of picture but do not hold one. The 40 bytes of the broken PNG cover the signature and header
  // chunk (8 + 25 = 33) and end inside the next chunk, so it starts like a real picture. The empty
  // file has its own message.
  const refused: [string, { name: string; mimeType: string; buffer: Buffer }, string][] = [
    [
      'a text file',
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hallo') },
      'Dit bestand is geen foto.',
    ],
    [
      'an SVG',
      {
        name: 'logo.svg',
        mimeType: 'image/svg+xml',
        buffer: Buffer.from(
          '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
        ),
      },
      'Dit bestand is geen foto.',
    ],
    [
      'a text file named as a picture',
      { name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('geen foto, alleen tekst') },
      'Dit bestand is geen foto.',
    ],
    [
      'a broken picture',
      { name: 'me.png', mimeType: 'image/png', buffer: PNG.subarray(0, 40) },
      'Dit bestand is geen foto.',
    ],
    [
      'an empty file',
      { name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
      'Dit bestand is leeg.',
    ],
  ];
  for (const [what, file, message] of refused) {
    test(`${what} is refused with its reason and sends nothing`, async ({ page }) => {
      await openMyData(page);
      await choosePhoto(page, 'Album', file);
      // The toast is awaited first because it shows that the choice has been handled; the check
      // for no uploads would pass trivially if it ran before that.
      await expect(page.locator('ion-toast')).toContainText(message);
      const data = shown(page, 'app-my-data');
      await expect(data.getByRole('button', { name: 'Profile Picture' })).toBeVisible();
      expect(await apiRequests(page.request, { path: UPLOAD })).toEqual([]);
    });
  }

  test('a camera-sized picture is sent scaled down as JPEG', async ({ page }) => {
    await openMyData(page);
    const jpeg = await largeJpeg(page);
    // Makes sure the input is really large, over 10485760 bytes; with a small file the limit
    // checked below would prove nothing about scaling.
    expect(jpeg.length).toBeGreaterThan(10 * 1024 * 1024);
    await choosePhoto(page, 'Camera', {
      name: 'IMG_0001.jpg',
      mimeType: 'image/jpeg',
      buffer: jpeg,
    });

    await expect
      .poll(async () => (await apiRequests(page.request, { path: UPLOAD })).length)
      .toBe(1);
    const [upload] = await apiRequests(page.request, { path: UPLOAD });
    // Base64 text is four characters for three bytes.
    expect(upload.rawBody.length).toBeLessThan((PHOTO_MAX_BYTES * 4) / 3 + 100);
    const sent = (upload.body as { base64Img: string }).base64Img;
    expect(sent).toMatch(/^image\/jpeg;base64,/);
    // The browser decodes what was sent to learn its real size, with the missing "data:" put back
    // in front so that it can serve as an address.
    const size = await page.evaluate(async (address) => {
      const image = new Image();
      image.src = address;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    }, `data:${sent}`);
    expect(Math.max(...size)).toBeLessThanOrEqual(PHOTO_MAX_SIDE_PX);
    // The sides must shrink together: 4000 / 3000 is 1.333, and two digits allow a difference
    // below 0.005, enough for rounding to whole pixels.
    expect(size[0] / size[1]).toBeCloseTo(4 / 3, 2);
    await expect
      .poll(async () => ((await readStore(page, 'user')) as { logo_s3_url?: string }).logo_s3_url)
      .toMatch(/\/uploads\/avatar-1\.jpg$/);
  });

  test('an upload the back-end never answers ends after the time-out and can be tried again', async ({
    page,
    request,
  }) => {
    await openMyData(page);
    await override(request, 'answer', { method: 'POST', path: UPLOAD, hang: true });
    const data = shown(page, 'app-my-data');
    await choosePhoto(page, 'Album', { name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect(data.locator('.photo-skeleton')).toBeVisible();
    // The request must be out before the time-out is passed, or its timer might not have started
    // when the time moves on.
    await expect.poll(async () => (await apiRequests(request, { path: UPLOAD })).length).toBe(1);

    await passDelay(page, REQUEST_TIMEOUT_MS);
    await expect(data.locator('.photo-skeleton')).toBeHidden();
    await expect(page.locator('ion-toast').filter({ visible: true })).toBeVisible();

    // Without hang this override brings the normal answer back, so the second try can succeed.
    await override(request, 'answer', { method: 'POST', path: UPLOAD });
    await choosePhoto(page, 'Album', { name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect
      .poll(async () => ((await readStore(page, 'user')) as { logo_s3_url?: string }).logo_s3_url)
      .toMatch(/\/uploads\/avatar-1\.png$/);
  });

  test('the sub-tabs move between the three pages', async ({ page }) => {
    await openMyData(page);
    await subTab(page, 'app-my-data', 'Producten').click();
    await expect(page).toHaveURL(/\/my-products$/);
    const products = shown(page, 'app-my-products');
    await expect(products.getByText('Onbeperkt sporten')).toBeVisible();
    // Needs the exact match: by default getByText also finds parts of a text, and "Onbeperkt" is
    // part of "Onbeperkt sporten".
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
    // Collects dialogs from before the first document opens until the end, so a script that ran
    // from either document would show up. A dialog is dismissed because an open one blocks the
    // page.
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openDocuments(page);
    await preview(page, 'Welkomstbrief');
    await expect(previewSheet(page).getByRole('button', { name: 'Open in browser' })).toBeVisible();
    await expect(previewSheet(page).locator('.preview-note')).toHaveText(
      'Dit soort document kan de app niet tonen.',
    );
    await expect(previewSheet(page).locator('iframe, embed, object, img, canvas')).toHaveCount(0);
    expect(await previewSheet(page).innerHTML()).not.toContain('onerror');

    await page.keyboard.press('Escape');
    // The first sheet must be gone before the next preview, since the checks that follow expect
    // previewSheet to find a single sheet.
    await expect(previewSheet(page)).toHaveCount(0);
    await preview(page, 'Rooster zomer');
    const picture = previewSheet(page).locator('img.picture');
    await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(previewSheet(page).locator('.preview-note')).toHaveCount(0);
    // The 40 x 24 picture is drawn across the sheet, less its padding.
    const sheetWidth = await previewSheet(page)
      .locator('app-document-preview')
      .evaluate((e) => e.clientWidth);
    await expect.poll(async () => (await picture.boundingBox())?.width).toBe(sheetWidth - 24);
    expect(dialogs).toEqual([]);
  });

  // Rows are the test name, the claimed type and the Base64 text. The cut-off PDF begins with a
  // proper header, so it fails later than plain text does, and the third row fails at decoding.
  const broken: [string, string, string][] = [
    [
      'a file that is no PDF',
      'application/pdf',
      Buffer.from('Dit is geen PDF maar gewone tekst.').toString('base64'),
    ],
    [
      'a cut-off PDF',
      'application/pdf',
      Buffer.from('%PDF-1.4\n1 0 obj\n<< /Type /Catalog').toString('base64'),
    ],
    ['text that is no Base64', 'application/pdf', '%%% geen base64 %%%'],
    ['a broken picture', 'image/png', PNG.subarray(0, 40).toString('base64')],
  ];
  for (const [what, mimeType, base64] of broken) {
    test(`${what} (${mimeType}) says it cannot be shown and offers the download page`, async ({
      page,
    }) => {
      await override(page.request, 'answer', {
        path: 'memberApi/document/1/previewBase64',
        body: { status: 'success', data: { mimeType, base64 } },
      });
      await openDocuments(page);
      // A file that cannot be drawn still opens the sheet, so preview works here; a request that
      // fails opens none.
      await preview(page, 'Huisregels');
      await expect(previewSheet(page).locator('.preview-note')).toHaveText(
        'Dit document kan de app niet tonen.',
      );
      await expect(previewSheet(page).locator('canvas, .pdf-pages, img')).toHaveCount(0);
      const popup = page.waitForEvent('popup');
      await previewSheet(page).getByRole('button', { name: 'Open in browser' }).click();
      const download = await popup;
      expect(download.url()).toMatch(/\/web\/memberApi\/document\/1\/download\?token=/);
      await download.close();
      await passDelay(page, CLOSED_POLL_MS);
    });
  }

  test('a long PDF draws its pages as they scroll into view', async ({ page }) => {
    await override(page.request, 'answer', {
      path: 'memberApi/document/1/previewBase64',
      body: { status: 'success', data: { mimeType: 'application/pdf', base64: longPdf(12) } },
    });
    await openDocuments(page);
    await preview(page, 'Huisregels');
    const pages = previewSheet(page).locator('.pdf-page');
    await expect(pages).toHaveCount(12);
    // All twelve page boxes exist at once, but a canvas appears when its page comes near the view.
    // The last page is checked before the scroll as well as after it, which proves that the scroll
    // caused the drawing.
    await expect(pages.first().locator('canvas')).toHaveCount(1);
    await expect(pages.last().locator('canvas')).toHaveCount(0);
    await pages.last().scrollIntoViewIfNeeded();
    await expect(pages.last().locator('canvas')).toHaveCount(1);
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
    // Clicks the row directly, because preview would wait for a sheet that must not appear.
    await documents.locator('.document').filter({ hasText: 'Huisregels' }).click();
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(documents.locator('app-busy')).toHaveCount(0);
    // The sheet's absence means something only once the time in which it would have opened has
    // passed.
    await passDelay(page, PREVIEW_OPEN_DELAY_MS);
    await expect(previewSheet(page)).toHaveCount(0);
    // The last row sits clear of the tab bar and opens its preview.
    await preview(page, 'Contract');
    await expect(previewSheet(page).getByRole('button', { name: 'Open in browser' })).toBeVisible();
  });
});
