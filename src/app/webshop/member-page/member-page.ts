import { Directive, OnInit, computed, inject, signal } from '@angular/core';

import { environment } from '../../../environments/environment';
import { apiPath } from '../../shared/api/api-path';
import { HttpApiService } from '../../shared/api/http-api.service';
import { RequestService } from '../../shared/api/request.service';
import { successData } from '../../shared/api/success';
import { ActionSheetService } from '../../shared/feedback/action-sheet.service';
import { reloadOnReturn } from '../../shared/feedback/reload-on-return';
import { ToastService } from '../../shared/feedback/toast.service';
import { whileBusy } from '../../shared/feedback/while-busy';
import { MY_DATA_TABS } from '../../shared/navigation/sub-tabs';
import { TabsService } from '../../shared/navigation/tabs.service';
import { InAppBrowserService } from '../../shared/platform/in-app-browser.service';
import { PhotoRefusedError } from '../../shared/platform/photo-source';
import { ApiResponse, MemberProfile } from '../../shared/session/models';
import { StorageService } from '../../shared/store/storage.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { asList, isRecord } from '../../shared/values';
import { PREVIEW_OPEN_DELAY_MS } from './member-page.delays';
import { downloadAddress, previewAddress } from './member-page.rules';
import {
  CreditBundle,
  MemberDocument,
  MemberProducts,
  MemberPunchcard,
  MemberSubscription,
} from './member.models';
import { PhotoResult, PhotoService } from './photo.service';

/** The photo action sheet's fixed choices. */
const PHOTO_CHOICES = [
  { text: 'Camera', action: 'camera' },
  { text: 'Album', action: 'album' },
];

/**
 * The one behaviour of the three member pages (data, products, documents): the cached records,
 * the profile photo change, the document preview and its download page. Each page gives its
 * own tab name and screen.
 */
@Directive()
export abstract class MemberPage implements OnInit {
  readonly httpApiService = inject(HttpApiService);
  readonly tabsService = inject(TabsService);
  readonly storage = inject(StorageService);
  readonly photoService = inject(PhotoService);
  private readonly request = inject(RequestService);
  private readonly toast = inject(ToastService);
  private readonly browser = inject(InAppBrowserService);
  private readonly actionSheet = inject(ActionSheetService);
  private readonly timers = pageTimers();

  readonly group = MY_DATA_TABS;
  abstract readonly activeTab: string;
  readonly activeParentTab = 'menu';

  readonly member = signal<MemberProfile>({ naam: '', logo_s3_url: '' });
  readonly products = signal<MemberProducts>({ subscriptions: [], punchcards: [], credits: [] });
  readonly documents = signal<MemberDocument[] | undefined>(undefined);
  readonly selectedDocument = signal<MemberDocument | undefined>(undefined);
  readonly loading = signal(false);
  readonly showDocumentsPreviewModal = signal(false);
  readonly photoUploading = signal(false);
  /** The download page is opening; a second tap opens no second window. */
  readonly openingDocument = signal(false);
  /** The club's photo switch, noted as the back-end gives it; nothing acts on it. */
  readonly memberTakePhoto = signal(true);

  /** A cached record could not be read; the page reads them again when it is entered again. */
  readonly failed = reloadOnReturn(() => this.loadData(), { forMember: true });

  readonly documentList = computed(() => asList<MemberDocument>(this.documents()));

  /** The header rebuild of this start; the photo upload and the preview wait for it. */
  private headers: Promise<void> = Promise.resolve();

  constructor() {
    this.tabsService.showTabs(true);
  }

  async ngOnInit(): Promise<void> {
    await this.storage.create();
    this.headers = this.httpApiService.ngOnInit();
    this.loadData();
  }

  ionViewDidEnter(): void {
    this.tabsService.enterSubTab(MY_DATA_TABS, this.activeTab);
  }

  /**
   * Reads the cached records together; each is applied as it arrives. A record absent for this
   * member shows as absent, not as the previous member's.
   */
  loadData(): void {
    this.failed.set(false);
    this.member.set({ naam: '', logo_s3_url: '' });
    this.products.set({ subscriptions: [], punchcards: [], credits: [] });
    this.documents.set(undefined);
    const read = <T>(key: Parameters<StorageService['tryGet']>[0], apply: (value: T) => void) =>
      void this.storage.tryGet(key).then((r) => {
        if (!r) this.failed.set(true);
        else if (r.value !== null && r.value !== undefined) apply(r.value as T);
      });
    read<MemberProfile>('user', (user) => isRecord(user) && this.member.set(user));
    read<MemberSubscription[]>('subscriptions', (list) =>
      this.products.update((p) => ({ ...p, subscriptions: asList(list) })),
    );
    read<MemberPunchcard[]>('punchcards', (list) =>
      this.products.update((p) => ({ ...p, punchcards: asList(list) })),
    );
    read<{ credits?: CreditBundle[] }>('credits', (record) =>
      this.products.update((p) => ({
        ...p,
        credits: asList(isRecord(record) ? record['credits'] : undefined),
      })),
    );
    read<MemberDocument[]>('documents', (list) => this.documents.set(asList(list)));
    read<{ disable_member_photos?: string }>('accountsParameters', (params) =>
      this.memberTakePhoto.set(!(isRecord(params) && params['disable_member_photos'] === 'yes')),
    );
  }

  /** Camera or album, then the upload; a refused or failed upload says so and keeps the photo. */
  async presentPhotoActionSheet(): Promise<void> {
    if (this.photoUploading()) return;
    const action = await this.actionSheet.choose('Profile Picture', PHOTO_CHOICES);
    if (!action) return;
    await whileBusy(this.photoUploading, async () => {
      let photo: PhotoResult;
      try {
        photo = await (action === 'camera'
          ? this.photoService.takePicture()
          : this.photoService.getPictureFromLibrary());
      } catch (error) {
        // Nothing is sent; a refused file says why, a cancelled choice says nothing.
        if (error instanceof PhotoRefusedError) void this.toast.present(error.reason);
        return;
      }
      await this.headers;
      const answer = await this.request.post<ApiResponse<{ url?: string }>>(
        'memberApi/me/uploadBase64Avatar',
        { base64Img: photo.base64 },
      );
      const url = successData(answer)?.url;
      if (typeof url !== 'string' || url === '') {
        if (answer) void this.toast.error();
        return;
      }
      const member = { ...this.member(), logo_s3_url: url };
      this.member.set(member);
      void this.storage.set('user', member);
    });
  }

  /** Fetches the document's preview anew and opens the sheet 500 ms after the answer. */
  async showDetailsOfDocument(document: MemberDocument): Promise<void> {
    this.loading.set(true);
    this.selectedDocument.set(document);
    this.showDocumentsPreviewModal.set(false);
    await this.headers;
    const answer = await this.request.get<ApiResponse<{ mimeType?: string; base64?: string }>>(
      apiPath`memberApi/document/${document.id}/previewBase64`,
    );
    const data = successData(answer);
    if (!data || typeof data.mimeType !== 'string' || typeof data.base64 !== 'string') {
      this.loading.set(false);
      return;
    }
    if (this.selectedDocument() !== document) return;
    const preview = { mimeType: data.mimeType, base64: previewAddress(data.mimeType, data.base64) };
    this.selectedDocument.set({ ...document, preview });
    if (!(await this.timers.wait(PREVIEW_OPEN_DELAY_MS))) {
      this.loading.set(false);
      return;
    }
    this.showDocumentsPreviewModal.set(true);
    this.loading.set(false);
  }

  /** The document's download page, with the session token stored now. */
  async viewInBrowser(document: MemberDocument | undefined): Promise<void> {
    if (!document) return;
    await whileBusy(this.openingDocument, async () => {
      const read = await this.storage.tryGet('usersToken');
      await this.openBrowser(downloadAddress(environment.webAppBaseUrl, document.id, read?.value));
    });
  }

  async openBrowser(address: string): Promise<void> {
    if (!(await this.browser.open(address))) void this.toast.error();
  }

  closePreview(): void {
    this.showDocumentsPreviewModal.set(false);
  }
}
