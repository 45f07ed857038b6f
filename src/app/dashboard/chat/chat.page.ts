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
import { whileBusy } from '../../shared/feedback/while-busy';
import { TabsService } from '../../shared/navigation/tabs.service';
import { clubHost, withToken } from '../../shared/platform/club-address';
import { InAppBrowserService } from '../../shared/platform/in-app-browser.service';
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
  ChatMessage,
  ChatUser,
  CurrentChat,
} from './chat.models';
import {
  belongsTo,
  canSend,
  chatDateTime,
  chatInitPath,
  frameChat,
  frameMarksRead,
  historyReadMark,
  isStaff,
  linksOf,
  makeClientId,
  mergeMessage,
  photosOf,
  readFrame,
  registerFrame,
  rowKey,
  sameChat,
  sendBody,
  sendPath,
} from './chat.rules';
import { CHAT_SOCKET_MAKER, ChatSocket, openChatSocket } from './chat-socket';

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
  /** What each row draws, worked out once per change of the history, not per check. */
  readonly rows = computed(() =>
    this.chat().messages.map((m, i) => {
      const staff = isStaff(m);
      return {
        m,
        key: rowKey(m, i),
        side: staff ? 'row staff' : 'row own',
        staffLogo: staff ? cssPicture(m.user?.logo) : undefined,
        ownLogo: staff ? undefined : cssPicture(m.member?.logo),
        photos: photosOf(m),
        links: linksOf(m),
      };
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

  constructor() {
    addIcons({ arrowForward, chatbubblesOutline });
  }

  async ngOnInit(): Promise<void> {
    this.timers.after(CHAT_START_DELAY_MS, () => void this.initSocket());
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
    this.timers.after(CHAT_START_DELAY_MS, () => void this.initSocket());
  }

  ionViewDidEnter(): void {
    this.tabsService.showTabs(false);
  }

  ionViewWillLeave(): void {
    this.left = true;
    this.loads.drop();
    this.closeSocket();
  }

  ngOnDestroy(): void {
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
    const messages = asList<ChatMessage>(data.messages?.data).filter(isRecord);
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
      this.chat.update(({ messages }) => ({ messages: mergeMessage(messages, sent).list }));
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

  openPhotosPage(address: unknown): void {
    this.openAddress(address);
  }

  openLink(address: unknown): void {
    this.openAddress(address);
  }

  private openAddress(address: unknown): void {
    if (typeof address !== 'string' || address === '') return;
    void this.inAppBrowser.open(withToken(address, this.usersToken(), this.clubHost));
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
    const frame = readFrame(text);
    if (frame?.action !== 'message') return;
    this.timers.after(CHAT_FRAME_APPLY_DELAY_MS, () => this.applyMessage(frame.message));
  }

  private applyMessage(message: ChatMessage): void {
    const chat = this.currentChat();
    if (!belongsTo(frameChat(message), chat)) return;
    const before = this.chat().messages;
    const listWasShown = !this.loading() && before.length > 0;
    const { list, appended } = mergeMessage(before, message);
    this.chat.set({ messages: list });
    if (!appended || !listWasShown) return;
    this.timers.after(CHAT_RECEIVED_SCROLL_DELAY_MS, () => this.scrollToBottom());
    if (frameMarksRead(message, chat, appended, listWasShown)) {
      this.markAsReadUntill(message.chat?.id);
    }
  }
}
