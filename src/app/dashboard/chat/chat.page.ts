/*
 * Loads one chat's history over HTTP, keeps it current from a socket, and sends what the member
 * types. `personOrGroup` and `group` together name the chat on screen, so both are set before
 * `initSocket` reads them through `currentChat`. The history, the send answers and the socket
 * batches all end up in the `chat` signal, the latter two through `mergeMessages`, so two copies
 * of one message become one entry. Leaving the page stops the socket, and the next showing starts
 * the load again.
 */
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
import { MemberInForce } from '../../shared/session/member-in-force';
import { ApiResponse } from '../../shared/session/models';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { asList, isRecord } from '../../shared/values';
import {
  CHAT_HISTORY_SCROLL_DELAY_MS,
  CHAT_RECEIVED_SCROLL_DELAY_MS,
  CHAT_SENT_SCROLL_DELAY_MS,
  CHAT_START_DELAY_MS,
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
import { CHAT_MESSAGES_KEPT, CHAT_MESSAGE_MAX_LENGTH } from './chat.limits';
import {
  afterReceived,
  belongsTo,
  canSend,
  chatDateTime,
  chatInitPath,
  frameChat,
  historyReadMark,
  isSendable,
  makeClientId,
  mergeMessages,
  sameChat,
  sendBody,
  sendPath,
} from './chat.rules';
import { ChatAddresses } from './chat-addresses';
import { ChatLive } from './chat-live';
import { chatRows } from './chat-rows';
import { ChatSheets } from './chat-sheets';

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
  private readonly timers = pageTimers();
  private readonly loads = latest();
  /**
   * Undefined as long as the template has not drawn the anchor, which is why `scrollToBottom`
   * reads it with `?.`.
   */
  private readonly chatEnd = viewChild<ElementRef<HTMLElement>>('chatEnd');

  /**
   * Starts true and is lowered once a load has been answered, well or badly. `applyMessages` reads
   * it as well: while it is true, received messages join the list but cause no scroll and no read
   * mark.
   */
  readonly loading = signal(true);
  /** The last history load failed: said in place of the list. */
  readonly loadFailed = signal(false);
  readonly personOrGroup = signal<ChatKind>('person');
  readonly group = signal<ChatGroup>({});
  readonly availableGroups = signal<ChatGroupEntry[]>([]);
  /**
   * Each change sets a new object with a new array instead of pushing into the old one, because a
   * signal only notifies its readers when its value is another one.
   */
  readonly chat = signal<{ messages: ChatMessage[] }>({ messages: [] });
  readonly rows = chatRows(() => this.chat().messages);
  readonly message = signal('');
  private readonly addresses = new ChatAddresses();
  readonly usersToken = this.addresses.usersToken;
  readonly opening = this.addresses.opening;
  private readonly sheets = new ChatSheets(this.timers);
  readonly coachDetails = this.sheets.coachDetails;
  readonly showCoachModal = this.sheets.showCoachModal;
  readonly showChatsModal = this.sheets.showChatsModal;
  /** Groups are open to the member and none is chosen yet: the chooser button is marked. */
  readonly choiceDue = signal(false);
  readonly sending = signal(false);
  protected readonly messageMaxLength = CHAT_MESSAGE_MAX_LENGTH;
  /** The rows at the end that are always laid out; those above only when scrolled near. */
  protected readonly alwaysDrawn = 30;
  /**
   * With the empty group `{}` the kind 'group' gives false, since `membersCanChat` must be exactly
   * 'ja'; the one-to-one chat gives true whatever the group holds.
   */
  readonly canSendChat = computed(() => canSend(this.personOrGroup(), this.group()));
  /** The group on screen, named on the chooser's button. */
  readonly chatName = computed(() =>
    this.personOrGroup() === 'group' ? (this.group().name ?? '') : '',
  );

  /**
   * A template reaches only members of its class, so the imported function is handed on as a
   * field.
   */
  protected readonly chatDateTime = chatDateTime;

  /** Left and not yet shown again: the next showing loads again with a new socket. */
  private left = false;
  private readonly members = inject(MemberInForce);
  /** The member the page was loaded for. */
  private shownFor = this.members.member();
  private readonly live = new ChatLive(this.timers, (batch) => this.applyMessages(batch));

  constructor() {
    addIcons({ arrowForward, chatbubblesOutline });
  }

  async ngOnInit(): Promise<void> {
    // Set before the await, so the delay of the first load runs from here and does not wait for
    // the addresses to be read.
    this.timers.after(CHAT_START_DELAY_MS, () => void this.initSocket());
    await this.readIdentity();
  }

  /** The member whose chat the page shows: the token links carry and the club's host. */
  private async readIdentity(): Promise<void> {
    // Noted before the await: a change of member during the read is then still seen as a
    // difference at the next showing.
    this.shownFor = this.members.member();
    await this.addresses.read();
  }

  ionViewWillEnter(): void {
    // On the first showing `ngOnInit` has already planned the load; without this return the
    // history would be asked for twice.
    if (!this.left) return;
    this.left = false;
    // The old member's chats are cleared before the load is planned, so `currentChat` then gives
    // the one-to-one chat and not a group the previous member had open.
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
    this.addresses.forget();
    void this.readIdentity();
  }

  ionViewDidEnter(): void {
    this.tabsService.showTabs(false);
  }

  ionViewWillLeave(): void {
    this.left = true;
    // A load ends by connecting the socket, so one still under way has to be dropped too: stopping
    // the socket alone would let its late answer open a new one after the page was left.
    this.loads.drop();
    this.live.stop();
  }

  ngOnDestroy(): void {
    this.live.stop();
  }

  /** Loads the history of the chat on screen; the first answer also opens the socket. */
  async initSocket(): Promise<void> {
    const current = this.loads.ticket();
    // Held from before the request, because the member may choose another chat while it runs; the
    // path and the check for `choiceDue` then speak of the same chat.
    const chat = this.currentChat();
    const answer = await this.request.get<ApiResponse<ChatInitData>>(chatInitPath(chat));
    // A load that no longer counts returns before it touches the list, the flags or the socket.
    if (!current()) return;
    const received = successData(answer);
    if (!isRecord(received)) {
      // The toast is for an answer that came but holds no usable data; with no answer at all, only
      // `loadFailed` is set here.
      if (answer) this.toast.error();
      this.loading.set(false);
      this.loadFailed.set(true);
      this.chat.set({ messages: [] });
      return;
    }
    const data = received as ChatInitData;
    // Entries that are no records are filtered out before the cut, so they take no place among the
    // messages kept. The newest stand at the end, hence the negative slice.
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
      // The rows of the list set above are not in the page yet, so a scroll at this point would
      // stop at the old end.
      this.timers.after(CHAT_HISTORY_SCROLL_DELAY_MS, () => this.scrollToBottom());
    }
    // Comes last, so that live messages merge into the loaded history instead of being overwritten
    // by it.
    this.live.connect(data.socket);
  }

  async sendChat(): Promise<void> {
    if (!isSendable(this.message())) return;
    await whileBusy(this.sending, async () => {
      // Chat and text are fixed before the request, since both can change while it runs; the
      // checks after the answer compare against these.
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
      // The socket may have brought the echo first. If an entry with client id 77 is already
      // there, the answer carrying 77 takes its place and the list does not grow.
      this.chat.update(({ messages }) => ({
        messages: mergeMessages(messages, [sent], CHAT_MESSAGES_KEPT).list,
      }));
      this.timers.after(CHAT_SENT_SCROLL_DELAY_MS, () => this.scrollToBottom());
    });
  }

  /**
   * Callers need not check the kind of chat: in a group this does nothing. The request is not
   * awaited, as nothing on the page depends on its answer.
   */
  markAsReadUntill(id: unknown): void {
    if (this.personOrGroup() !== 'person') return;
    if (id === undefined || id === null || id === '') return;
    void this.request.post(apiPath`memberApi/chat/readUntillId/${id}`, {}, { quiet: true });
  }

  scrollToBottom(): void {
    // The method itself is also called with `?.`, because a DOM without layout, such as jsdom, has
    // no `scrollIntoView`.
    this.chatEnd()?.nativeElement.scrollIntoView?.({ block: 'end' });
  }

  loadOneOnOne(): void {
    this.personOrGroup.set('person');
    this.group.set({});
    this.choiceDue.set(false);
    void this.initSocket();
    this.closeChatsList();
  }

  /**
   * An absent group becomes `{}`, so readers of `group()` can take its fields without a check, and
   * writing stays closed.
   */
  loadGroup(group: ChatGroup | undefined): void {
    this.personOrGroup.set('group');
    this.group.set(group ?? {});
    this.choiceDue.set(false);
    void this.initSocket();
    this.closeChatsList();
  }

  /**
   * The entry is found by object identity, so it has to be the very object in the list, not a
   * copy. A first toggle turns an absent `showDateTime` into true, and `mergeMessages` carries
   * that over to a later copy.
   */
  toggleDateTime(message: ChatMessage): void {
    this.chat.update(({ messages }) => ({
      messages: messages.map((m) =>
        m === message ? { ...m, chat: { ...m.chat, showDateTime: !m.chat?.showDateTime } } : m,
      ),
    }));
  }

  showCoachDetails(user: ChatUser | undefined): void {
    this.sheets.showCoach(user);
  }

  closeModal(): void {
    this.sheets.closeCoach();
  }

  showChatsList(): void {
    this.sheets.showChats();
  }

  closeChatsList(): void {
    this.sheets.closeChats();
  }

  openPhotosPage(address: unknown): Promise<void> {
    return this.addresses.open(address);
  }

  openLink(address: unknown): Promise<void> {
    return this.addresses.open(address);
  }

  /**
   * Gives a new object at each call, so two results are compared with `sameChat`, not with `===`.
   */
  private currentChat(): CurrentChat {
    return this.personOrGroup() === 'group'
      ? { kind: 'group', groupId: this.group().id }
      : { kind: 'person' };
  }

  /**
   * The received messages that fell due together, in one update of the list: one scroll after
   * them and one read mark, up to the newest message that marks the chat read.
   */
  private applyMessages(batch: ChatMessage[]): void {
    const chat = this.currentChat();
    const incoming = batch.filter((message) => belongsTo(frameChat(message), chat));
    if (incoming.length === 0) return;
    // Read before the list is replaced: `afterReceived` needs the length from before the batch to
    // tell whether a message came into an empty list.
    const before = this.chat().messages;
    const { list, appended } = mergeMessages(before, incoming, CHAT_MESSAGES_KEPT);
    this.chat.set({ messages: list });
    const loaded = !this.loading();
    const { scroll, readUntil } = afterReceived(incoming, appended, before.length, loaded, chat);
    if (scroll) this.timers.after(CHAT_RECEIVED_SCROLL_DELAY_MS, () => this.scrollToBottom());
    if (readUntil !== undefined) this.markAsReadUntill(readUntil);
  }
}
