import { Component, OnInit, computed, effect, inject, signal, untracked } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { LoadFailedComponent } from '../../shared/feedback/load-failed.component';
import { reloadOnReturn } from '../../shared/feedback/reload-on-return';
import { HttpApiService } from '../../shared/api/http-api.service';
import { latest } from '../../shared/api/latest';
import { RequestService } from '../../shared/api/request.service';
import { successData } from '../../shared/api/success';
import { whileBusyKey } from '../../shared/feedback/while-busy';
import { SafeHtmlDirective } from '../../shared/html/safe-html.directive';
import { TabsService } from '../../shared/navigation/tabs.service';
import { InAppBrowserService } from '../../shared/platform/in-app-browser.service';
import { Member, MemberInForce } from '../../shared/session/member-in-force';
import { ApiResponse } from '../../shared/session/models';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { asList, isRecord } from '../../shared/values';
import { MESSAGES_LOAD_DELAY_MS } from './messages.delays';
import {
  MessageBoxEntry,
  MessageBoxList,
  MessageBoxMessage,
  MessageFilter,
  MessageFilters,
} from './messages.models';
import {
  isUnread,
  lowerCount,
  messageAction,
  messageListPath,
  messagePath,
  sentAt,
} from './messages.rules';
import { SEARCH_MAX_LENGTH } from '../../shared/input-limits';

export const MESSAGE_SHEET = { initialBreakpoint: 0.8, breakpoints: [0.8] };

const FILTER_BUTTONS: readonly { status: MessageFilter; text: string }[] = [
  { status: '', text: 'MESSAGEBOX_FILTER_ALL' },
  { status: 'send', text: 'MESSAGEBOX_FILTER_UNREAD' },
  { status: 'read', text: 'MESSAGEBOX_FILTER_READ' },
];

/** Placeholder rows while the first list loads. */
const PLACEHOLDER_ROWS = Array.from({ length: 12 }, (_, i) => i);

/** The member's message box: search, read filter, and each message in a sheet. */
@Component({
  selector: 'app-messages',
  imports: [
    LoadFailedComponent,
    SharedModule,
    SafeHtmlDirective,
    IonFooter,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
    IonSkeletonText,
  ],
  templateUrl: './messages.page.html',
  styleUrl: './messages.page.scss',
})
export class MessagesPage implements OnInit {
  protected readonly SEARCH_MAX_LENGTH = SEARCH_MAX_LENGTH;
  readonly httpApiService = inject(HttpApiService);
  readonly tabsService = inject(TabsService);
  readonly storage = inject(StorageService);
  private readonly request = inject(RequestService);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly members = inject(MemberInForce);
  private readonly timers = pageTimers();
  /** Each keystroke sends its own request; only the newest one's answer is shown. */
  private readonly loads = latest();
  private readonly openings = latest();

  protected readonly FILTER_BUTTONS = FILTER_BUTTONS;
  protected readonly PLACEHOLDER_ROWS = PLACEHOLDER_ROWS;
  protected readonly MESSAGE_SHEET = MESSAGE_SHEET;

  readonly loading = signal(true);
  /** The newest list request got no answer: its line wins over the rows; entered again, it loads again. */
  readonly failed = reloadOnReturn(() => this.getMessages());
  readonly messages = signal<MessageBoxEntry[]>([]);
  readonly filters = signal<MessageFilters>({ status: '', q: '' });
  readonly showDetails = signal(false);
  readonly detailedMessage = signal<MessageBoxMessage>({});
  /** Ids of the messages whose opening runs. */
  readonly opening = signal<ReadonlySet<string>>(new Set());
  /** The links whose window is opening: one message's link does not hold another's. */
  readonly acting = signal<ReadonlySet<string>>(new Set());

  readonly rows = computed(() =>
    this.messages().map((entry) => ({
      entry,
      id: String(entry.id),
      bold: entry.status === 'send',
      sent: sentAt(entry.created_at),
    })),
  );
  readonly detailSent = computed(() => sentAt(this.detailedMessage().created_at));
  readonly showActionBtn = computed(() => messageAction(this.detailedMessage()) !== null);

  /** Ids already counted as read here, so a message lowers the count once. */
  private readonly counted = new Set<string>();
  /** The count's read and write run one opening after the other, never interleaved. */
  private counting: Promise<void> = Promise.resolve();
  /** The member whose messages the page holds. */
  private shownFor: Member | null;

  constructor() {
    this.shownFor = this.members.member();
    // Another member in force: nothing of the previous one stays; the list loads again.
    effect(() => {
      const member = this.members.member();
      untracked(() => this.follow(member));
    });
  }

  ngOnInit(): void {
    this.timers.afterShown(MESSAGES_LOAD_DELAY_MS, () => void this.getMessages());
  }

  ionViewWillEnter(): void {
    this.tabsService.showTabs(true);
  }

  private follow(member: Member | null): void {
    const before = this.shownFor;
    this.shownFor = member;
    // No member before (the stored one read late): the page holds nothing of anyone yet.
    if (member === before || before === null) return;
    this.loads.drop();
    this.openings.drop();
    this.counted.clear();
    this.showDetails.set(false);
    this.messages.set([]);
    this.loading.set(true);
    this.failed.set(false);
    if (member?.memberId) void this.getMessages();
  }

  setFilter(status: MessageFilter): void {
    this.filters.update((f) => ({ ...f, status }));
    void this.getMessages();
  }

  search(q: string | null | undefined): void {
    this.filters.update((f) => ({ ...f, q: q ?? '' }));
    void this.getMessages();
  }

  async getMessages(): Promise<void> {
    const current = this.loads.ticket();
    const answer = await this.request.get<ApiResponse<MessageBoxList>>(
      messageListPath(this.filters()),
    );
    if (!current()) return;
    this.loading.set(false);
    this.failed.set(answer === undefined);
    const data = successData(answer);
    if (isRecord(data))
      this.messages.set(asList<MessageBoxEntry>(data['messagebox']).filter(isRecord));
  }

  async showMessage(entry: MessageBoxEntry): Promise<void> {
    const id = String(entry.id);
    await whileBusyKey(this.opening, id, async () => {
      this.showDetails.set(false);
      if (isUnread(entry)) {
        this.messages.update((list) =>
          list.map((m) => (m === entry ? { ...m, status: 'read' } : m)),
        );
        void this.lowerUnread(id);
      }
      const current = this.openings.ticket();
      const answer = await this.request.get<ApiResponse<MessageBoxMessage>>(messagePath(entry.id));
      const data = successData(answer);
      if (!current() || !isRecord(data)) return;
      this.detailedMessage.set(data);
      this.showDetails.set(true);
    });
  }

  closeModal(): void {
    this.showDetails.set(false);
  }

  async linkToPage(): Promise<void> {
    const action = messageAction(this.detailedMessage());
    if (!action) return;
    if (action.kind === 'website') {
      const href = action.href;
      if (href) await whileBusyKey(this.acting, href, () => this.openExternalLink(href));
      return;
    }
    // The sheet lies over every page; it would cover the page it leads to.
    this.showDetails.set(false);
    this.tabsService.goToPage(action.path);
  }

  async openExternalLink(url: string): Promise<void> {
    await this.inAppBrowser.open(url);
  }

  /** Lowers the stored unread count by one for this message, once, and the menu's badge with it. */
  private lowerUnread(id: string): Promise<void> {
    if (this.counted.has(id)) return this.counting;
    this.counted.add(id);
    this.counting = this.counting.then(async () => {
      try {
        const next = lowerCount(await this.storage.get('unreadMessages'));
        await this.storage.set('unreadMessages', next);
        this.tabsService.nrOfMessages.set(next);
      } catch {
        // The store failed: the count stays as it was.
      }
    });
    return this.counting;
  }
}
