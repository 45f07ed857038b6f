/*
 * Drives the profile photo change, the document preview and the download page through MyDataPage
 * and MyDocumentsPage, on a harness with a stored session. A test starts an action without
 * awaiting it, lets pending work run with `t.pass`, answers the request by hand and only then
 * awaits the action. Awaiting first would hang, because the action itself waits for that answer.
 * The checks then read the page's signals, the toasts, the opened windows and the store.
 */
import { pageHarness } from '../../../testing/page-harness';
import { ActionSheetService } from '../../shared/feedback/action-sheet.service';
import { DOUBLE_TAP_SETTLE_MS } from '../../shared/feedback/while-busy';
import { PhotoRefusedError } from '../../shared/platform/photo-source';
import { MyDataPage } from '../my-data/my-data.page';
import { MyDocumentsPage } from '../my-documents/my-documents.page';
import { PREVIEW_OPEN_DELAY_MS } from './member-page.delays';
import { PhotoService } from './photo.service';

/**
 * The upload test expects this record back with only `logo_s3_url` changed, so the other fields
 * show that nothing else of the cached member is lost.
 */
const USER = { id: 7, naam: 'Anna de Vries', lidnr: '10007', logo_s3_url: 'https://x/old.png' };

/**
 * The same `photo` function serves camera and library, so a test sets the outcome whichever way is
 * chosen. An empty `action` becomes undefined, which is how a sheet closed without a choice
 * answers.
 */
function setup(photo: () => Promise<{ base64: string; webviewPath: string }>, action = 'album') {
  const t = pageHarness({
    stored: {
      usersToken: 'tok',
      user: USER,
      documents: [{ id: 42, name: 'Huisregels', extension: 'pdf' }],
    },
    providers: [
      { provide: PhotoService, useValue: { takePicture: photo, getPictureFromLibrary: photo } },
      // The action sheet is the UI kit's; the member's choice is what matters here.
      { provide: ActionSheetService, useValue: { choose: async () => action || undefined } },
    ],
  });
  return t;
}

describe('member pages', () => {
  it('uploads the chosen photo and rewrites the cached member with its new address', async () => {
    const t = setup(async () => ({ base64: 'image/jpeg;base64,AAAA', webviewPath: 'blob:x' }));
    const page = t.create(MyDataPage);
    await page.ngOnInit();
    await t.pass();
    expect(page.member().naam).toBe('Anna de Vries');
    // Not awaited yet: the promise settles only after the POST below is answered.
    const change = page.presentPhotoActionSheet();
    await t.pass();
    expect(page.photoUploading()).toBe(true);
    const upload = t.request('POST', 'memberApi/me/uploadBase64Avatar');
    expect(upload.request.body).toEqual({ base64Img: 'image/jpeg;base64,AAAA' });
    upload.flush({ status: 'success', data: { url: 'https://x/new.png' } });
    await change;
    // The page writes the cached member without waiting for the store, so `change` can finish
    // before the record is there.
    await t.storeSettled();
    expect(page.photoUploading()).toBe(false);
    expect(t.store.data.get('user')).toEqual({ ...USER, logo_s3_url: 'https://x/new.png' });
  });

  // A refusal is an answer without a usable url, a failure is no answer at all. The page adds its
  // own toast only when an answer came, so exactly one toast in both cases means neither silence
  // nor a double message.
  it.each([
    ['refused', { status: 'error' }],
    ['failed', null],
  ])('a %s upload says so and keeps the old photo', async (_, answer) => {
    const t = setup(async () => ({ base64: 'image/png;base64,AAAA', webviewPath: 'blob:x' }));
    const page = t.create(MyDataPage);
    await page.ngOnInit();
    await t.pass();
    const change = page.presentPhotoActionSheet();
    await t.pass();
    const upload = t.request('POST', 'memberApi/me/uploadBase64Avatar');
    if (answer) upload.flush(answer);
    else upload.error(new ProgressEvent('error'));
    await change;
    expect(page.photoUploading()).toBe(false);
    expect(page.member().logo_s3_url).toBe('https://x/old.png');
    expect(t.toasts).toHaveLength(1);
  });

  // The last column holds the expected toasts. Only a `PhotoRefusedError` carries a reason to
  // show; any other rejection counts as a cancelled choice and stays silent.
  it.each([
    ['a cancelled picture', 'album', () => Promise.reject(new Error('cancelled')), []],
    [
      'a sheet closed without a choice',
      '',
      () => Promise.resolve({ base64: 'x', webviewPath: 'y' }),
      [],
    ],
    [
      'a refused file',
      'camera',
      () => Promise.reject(new PhotoRefusedError('MEMBER_PHOTO_EMPTY')),
      ['Dit bestand is leeg. Kies een andere foto.'],
    ],
  ])('%s sends nothing', async (_, action, photo, said) => {
    const t = setup(photo, action);
    const page = t.create(MyDataPage);
    await page.ngOnInit();
    await page.presentPhotoActionSheet();
    await t.pass();
    t.none('POST', 'memberApi/me/uploadBase64Avatar');
    expect(page.photoUploading()).toBe(false);
    expect(t.toasts.map((toast) => toast.message)).toEqual(said);
  });

  it('a double tap on "Open in browser" opens one window, a later tap another', async () => {
    const t = setup(async () => ({ base64: '', webviewPath: '' }));
    const page = t.create(MyDocumentsPage);
    await page.ngOnInit();
    await t.pass();
    const [doc] = page.documentList();
    // Both calls start before either has finished, so the second meets `openingDocument` already
    // set.
    await Promise.all([page.viewInBrowser(doc), page.viewInBrowser(doc)]);
    // The second tap of a double tap may come just after the window opened.
    await page.viewInBrowser(doc);
    expect(t.opened).toHaveLength(1);
    // The guard outlasts the opening itself; only after this time does a tap count as a new one.
    await t.pass(DOUBLE_TAP_SETTLE_MS);
    await page.viewInBrowser(doc);
    expect(t.opened).toHaveLength(2);
  });

  it('fetches the preview on every tap and opens the sheet 500 ms after the answer', async () => {
    const t = setup(async () => ({ base64: '', webviewPath: '' }));
    const page = t.create(MyDocumentsPage);
    await page.ngOnInit();
    await t.pass();
    const [doc] = page.documentList();
    // Left running, since it waits first for the answer and then for the opening delay.
    const opening = page.showDetailsOfDocument(doc);
    await t.pass();
    t.request('GET', 'memberApi/document/42/previewBase64').flush({
      status: 'success',
      data: { mimeType: 'application/pdf', base64: 'JVBE' },
    });
    // One millisecond short of the delay: the answer is in, yet the page still shows as loading
    // and the sheet stays shut.
    await t.pass(PREVIEW_OPEN_DELAY_MS - 1);
    expect([page.loading(), page.showDocumentsPreviewModal()]).toEqual([true, false]);
    await t.pass(1);
    await opening;
    expect([page.loading(), page.showDocumentsPreviewModal()]).toEqual([false, true]);
    // The page keeps a data address, not the bare answer: `application/pdf` and `JVBE` become
    // `data:application/pdf;base64,JVBE`.
    expect(page.selectedDocument()?.preview).toEqual({
      mimeType: 'application/pdf',
      base64: 'data:application/pdf;base64,JVBE',
    });

    // A refused preview ends the busy state and opens nothing.
    const again = page.showDetailsOfDocument(doc);
    // Checked before anything is awaited: the open sheet has to close at the tap itself, not when
    // the answer comes.
    expect(page.showDocumentsPreviewModal()).toBe(false);
    await t.pass();
    t.request('GET', 'memberApi/document/42/previewBase64').flush({ status: 'error' });
    await again;
    expect([page.loading(), page.showDocumentsPreviewModal()]).toEqual([false, false]);

    await page.viewInBrowser(doc);
    // The whole list is compared, so this also shows that neither preview opened a browser window.
    // The id and the stored token both end up in the address.
    expect(t.opened).toEqual([
      'http://127.0.0.1:8787/web/memberApi/document/42/download?token=tok',
    ]);
  });
});
