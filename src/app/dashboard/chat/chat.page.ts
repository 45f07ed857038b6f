import {
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { addIcons } from 'ionicons';
import { arrowForward, chatbubblesOutline } from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import { LoadFailedComponent } from '../../shared/feedback/load-failed.component';
import { apiPath } from '../../shared/api/api-path';
import { HttpApiService } from '../../shared/api/http-api.service';
import { RequestService } from '../../shared/api/request.service';
import { latest } from '../../shared/api/latest';
import { successData } from '../../shared/api/success';
import { SkeletonRowsComponent } from '../../shared/feedback/skeleton-rows.component';
import { ToastService } from '../../shared/feedback/toast.service';
import { whileBusy, whileBusyKey } from '../../shared/feedback/while-busy';
import { TabsService } from '../../shared/navigation/tabs.service';
import { clubHost, withToken } from '../../shared/platform/club-address';
import { InAppBrowserService } from '../../shared/platform/in-app-browser.service';
import { MemberInForce } from '../../shared/session/member-in-force';
import { ApiResponse } from '../../shared/session/models';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { asList, isRecord } from '../../shared/values';
import {
  CHATS_LIST_REOPEN_DELAY_MS,
  CHAT_FRAME_APPLY_DELAY_MS,
  CHAT_HISTORY_SCROLL_DELAY_MS,
  CHAT_RECEIVED_SCROLL_DELAY_MS,
  CHAT_SENT_SCROLL_DELAY_MS,
  CHAT_START_DELAY_MS,
  COACH_SHEET_REOPEN_DELAY_MS,
} from './chat.delays';
import {
  ChatGroup,
  ChatGroupEntry,
  ChatInitData,
  ChatKind,
  ChatLink,
  ChatMessage,
  ChatPhoto,
  ChatUser,
  CurrentChat,
} from './chat.models';
import { CHAT_FRAME_MAX_LENGTH, CHAT_MESSAGES_KEPT, CHAT_MESSAGE_MAX_LENGTH } from './chat.limits';
import {
  afterReceived,
  belongsTo,
  canSend,
  chatDateTime,
  chatInitPath,
  frameChat,
  historyReadMark,
  isSendable,
  isStaff,
  linksOf,
  makeClientId,
  mergeMessages,
  photosOf,
  readFrame,
  registerFrame,
  rowKey,
  sameChat,
  sendBody,
  sendPath,
} from './chat.rules';
import { CHAT_SOCKET_MAKER, ChatSocket, openChatSocket } from './chat-socket';
import { DueBatches } from './due-batches';

/**
 * A picture address as a CSS background, quoted so no address can end the value. Avatars are
 * backgrounds rather than images: a long history then costs no image element per row, and rows
 * laid out later load theirs only then.
 */
function cssPicture(address: unknown): string | undefined {
  return typeof address === 'string' && address !== ''
    ? `background-image: url(${JSON.stringify(address)})`
    : undefined;
}

/** What a row draws of its message. */
interface ChatRow {
  m: ChatMessage;
  key: string;
  side: string;
  staffLogo: string | undefined;
  ownLogo: string | undefined;
  photos: ChatPhoto[];
  links: ChatLink[];
}

/** The member's chat with the club's staff and the club's group chats, live over a socket. */
@Component({
  selector: 'app-chat',
  imports: [
    LoadFailedComponent,
    SharedModule,
    SkeletonRowsComponent,
    IonFooter,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
  ],
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
})
export class ChatPage implements OnInit, OnDestroy {
  readonly httpApiService = inject(HttpApiService);
  readonly tabsService = inject(TabsService);
  readonly storage = inject(StorageService);
  private readonly request = inject(RequestService);
  private readonly toast = inject(ToastService);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly makeSocket = inject(CHAT_SOCKET_MAKER);
  private readonly timers = pageTimers();
  private readonly loads = latest();
  private readonly chatEnd = viewChild<ElementRef<HTMLElement>>('chatEnd');

  readonly loading = signal(true);
  /** The last history load failed: said in place of the list. */
  readonly loadFailed = signal(false);
  readonly personOrGroup = signal<ChatKind>('person');
  readonly group = signal<ChatGroup>({});
  readonly availableGroups = signal<ChatGroupEntry[]>([]);
  readonly chat = signal<{ messages: ChatMessage[] }>({ messages: [] });
  /** Rows already worked out, by message: a change of the list builds only its new rows. */
  private readonly rowCache = new WeakMap<ChatMessage, ChatRow>();
  /** What each row draws, worked out once per message, not per check. */
  readonly rows = computed(() =>
    this.chat().messages.map((m, i) => {
      const key = rowKey(m, i);
      const cached = this.rowCache.get(m);
      if (cached?.key === key) return cached;
      const staff = isStaff(m);
      const row: ChatRow = {
        m,
        key,
        side: staff ? 'row staff' : 'row own',
        staffLogo: staff ? cssPicture(m.user?.logo) : undefined,
        ownLogo: staff ? undefined : cssPicture(m.member?.logo),
        photos: photosOf(m),
        links: linksOf(m),
      };
      this.rowCache.set(m, row);
      return row;
    }),
  );
  readonly message = signal('');
  readonly usersToken = signal('');
  readonly coachDetails = signal<ChatUser | undefined>(undefined);
  readonly showCoachModal = signal(false);
  readonly showChatsModal = signal(false);
  /** Groups are open to the member and none is chosen yet: the chooser button is marked. */
  readonly choiceDue = signal(false);
  readonly sending = signal(false);
  /** Picture pages and links being opened, by address: a double tap opens one window. */
  readonly opening = signal<ReadonlySet<string>>(new Set());
  protected readonly messageMaxLength = CHAT_MESSAGE_MAX_LENGTH;
  /** The rows at the end that are always laid out; those above only when scrolled near. */
  protected readonly alwaysDrawn = 30;
  readonly canSendChat = computed(() => canSend(this.personOrGroup(), this.group()));
  /** The group on screen, named on the chooser's button. */
  readonly chatName = computed(() =>
    this.personOrGroup() === 'group' ? (this.group().name ?? '') : '',
  );

  protected readonly chatDateTime = chatDateTime;

  private socket: ChatSocket | undefined;
  /** Left and not yet shown again: the next showing loads again with a new socket. */
  private left = false;
  private clubHost: string | null = null;
  private readonly members = inject(MemberInForce);
  /** The member the page was loaded for. */
  private shownFor = this.members.member();
  /** Received messages waiting out their fixed time, applied a batch per animation frame. */
  private readonly received = new DueBatches<ChatMessage>(
    this.timers,
    CHAT_FRAME_APPLY_DELAY_MS,
    (batch) => this.applyMessages(batch),
  );

  constructor() {
    addIcons({ arrowForward, chatbubblesOutline });
  }

  async ngOnInit(): Promise<void> {
    this.timers.after(CHAT_START_DELAY_MS, () => void this.initSocket());
    await this.readIdentity();
  }

  /** The member whose chat the page shows: the token links carry and the club's host. */
  private async readIdentity(): Promise<void> {
    this.shownFor = this.members.member();
    await this.storage.create();
    const [token, account] = await Promise.all([
      this.storage.tryGet('usersToken'),
      this.storage.tryGet('account'),
    ]);
    this.usersToken.set(typeof token?.value === 'string' ? token.value : '');
    this.clubHost = clubHost(account?.value, environment.webAppDomain);
  }

  ionViewWillEnter(): void {
    if (!this.left) return;
    this.left = false;
    if (this.members.member() !== this.shownFor) this.forgetMember();
    this.timers.after(CHAT_START_DELAY_MS, () => void this.initSocket());
  }

  /** Another member is in force: nothing of the previous one's chats stays or is sent. */
  private forgetMember(): void {
    this.chat.set({ messages: [] });
    this.availableGroups.set([]);
    this.personOrGroup.set('person');
    this.group.set({});
    this.message.set('');
    this.loading.set(true);
    this.loadFailed.set(false);
    this.usersToken.set('');
    this.clubHost = null;
    void this.readIdentity();
  }

  ionViewDidEnter(): void {
    this.tabsService.showTabs(false);
  }

  ionViewWillLeave(): void {
    this.left = true;
    this.loads.drop();
    this.received.clear();
    this.closeSocket();
  }

  ngOnDestroy(): void {
    this.received.clear();
    this.closeSocket();
  }

  /** Loads the history of the chat on screen; the first answer also opens the socket. */
  async initSocket(): Promise<void> {
    const current = this.loads.ticket();
    const chat = this.currentChat();
    const answer = await this.request.get<ApiResponse<ChatInitData>>(chatInitPath(chat));
    if (!current()) return;
    const received = successData(answer);
    if (!isRecord(received)) {
      if (answer) this.toast.error();
      this.loading.set(false);
      this.loadFailed.set(true);
      this.chat.set({ messages: [] });
      return;
    }
    const data = received as ChatInitData;
    const messages = asList<ChatMessage>(data.messages?.data)
      .filter(isRecord)
      .slice(-CHAT_MESSAGES_KEPT);
    this.chat.set({ messages });
    this.loadFailed.set(false);
    const readUntil = historyReadMark(messages);
    if (readUntil !== undefined) this.markAsReadUntill(readUntil);
    this.loading.set(false);
    const groups = asList<ChatGroupEntry>(data.groups?.data).filter(isRecord);
    this.availableGroups.set(groups);
    if (groups.length > 0 && chat.kind === 'person') this.choiceDue.set(true);
    if (messages.length > 0) {
      this.timers.after(CHAT_HISTORY_SCROLL_DELAY_MS, () => this.scrollToBottom());
    }
    if (!this.socket) this.openSocket(data.socket);
  }

  async sendChat(): Promise<void> {
    if (!isSendable(this.message())) return;
    await whileBusy(this.sending, async () => {
      const chat = this.currentChat();
      const text = this.message();
      const answer = await this.request.post<ApiResponse<ChatMessage>>(
        sendPath(chat),
        sendBody(text, chat, makeClientId()),
      );
      const sent = successData(answer);
      if (!isRecord(sent) || !isRecord(sent.chat)) {
        if (answer) this.toast.error();
        return;
      }
      // Typed on while the answer was on its way: that text stays.
      if (this.message() === text) this.message.set('');
      // Sent in a chat no longer shown: its history shows it there.
      if (!sameChat(chat, this.currentChat())) return;
      this.chat.update(({ messages }) => ({
        messages: mergeMessages(messages, [sent], CHAT_MESSAGES_KEPT).list,
      }));
      this.timers.after(CHAT_SENT_SCROLL_DELAY_MS, () => this.scrollToBottom());
    });
  }

  markAsReadUntill(id: unknown): void {
    if (this.personOrGroup() !== 'person') return;
    if (id === undefined || id === null || id === '') return;
    void this.request.post(apiPath`memberApi/chat/readUntillId/${id}`, {}, { quiet: true });
  }

  scrollToBottom(): void {
    this.chatEnd()?.nativeElement.scrollIntoView?.({ block: 'end' });
  }

  loadOneOnOne(): void {
    this.personOrGroup.set('person');
    this.group.set({});
    this.choiceDue.set(false);
    void this.initSocket();
    this.closeChatsList();
  }

  loadGroup(group: ChatGroup | undefined): void {
    this.personOrGroup.set('group');
    this.group.set(group ?? {});
    this.choiceDue.set(false);
    void this.initSocket();
    this.closeChatsList();
  }

  toggleDateTime(message: ChatMessage): void {
    this.chat.update(({ messages }) => ({
      messages: messages.map((m) =>
        m === message ? { ...m, chat: { ...m.chat, showDateTime: !m.chat?.showDateTime } } : m,
      ),
    }));
  }

  showCoachDetails(user: ChatUser | undefined): void {
    this.showCoachModal.set(false);
    this.timers.after(COACH_SHEET_REOPEN_DELAY_MS, () => {
      this.coachDetails.set(user);
      this.showCoachModal.set(true);
    });
  }

  closeModal(): void {
    this.showCoachModal.set(false);
  }

  showChatsList(): void {
    this.showChatsModal.set(false);
    this.timers.after(CHATS_LIST_REOPEN_DELAY_MS, () => this.showChatsModal.set(true));
  }

  closeChatsList(): void {
    this.showChatsModal.set(false);
  }

  openPhotosPage(address: unknown): Promise<void> {
    return this.openAddress(address);
  }

  openLink(address: unknown): Promise<void> {
    return this.openAddress(address);
  }

  private async openAddress(address: unknown): Promise<void> {
    if (typeof address !== 'string' || address === '') return;
    await whileBusyKey(this.opening, address, () =>
      this.inAppBrowser.open(withToken(address, this.usersToken(), this.clubHost)),
    );
  }

  private currentChat(): CurrentChat {
    return this.personOrGroup() === 'group'
      ? { kind: 'group', groupId: this.group().id }
      : { kind: 'person' };
  }

  private openSocket(socket: ChatInitData['socket']): void {
    const url = socket?.url;
    if (typeof url !== 'string' || url === '') return;
    this.socket = openChatSocket(this.makeSocket, url, (text) => this.receive(text));
    this.socket?.send(registerFrame(socket?.token));
  }

  private closeSocket(): void {
    this.socket?.close();
    this.socket = undefined;
  }

  private receive(text: string): void {
    // No real message comes near this size; reading it would only hold the page up.
    if (text.length > CHAT_FRAME_MAX_LENGTH) return;
    const frame = readFrame(text);
    if (frame?.action === 'message') this.received.push(frame.message);
  }

  /**
   * The received messages that fell due together, in one update of the list: one scroll after
   * them and one read mark, up to the newest message that marks the chat read.
   */
  private applyMessages(batch: ChatMessage[]): void {
    const chat = this.currentChat();
    const incoming = batch.filter((message) => belongsTo(frameChat(message), chat));
    if (incoming.length === 0) return;
    const before = this.chat().messages;
    const { list, appended } = mergeMessages(before, incoming, CHAT_MESSAGES_KEPT);
    this.chat.set({ messages: list });
    const loaded = !this.loading();
    const { scroll, readUntil } = afterReceived(incoming, appended, before.length, loaded, chat);
    if (scroll) this.timers.after(CHAT_RECEIVED_SCROLL_DELAY_MS, () => this.scrollToBottom());
    if (readUntil !== undefined) this.markAsReadUntill(readUntil);
  }
}
