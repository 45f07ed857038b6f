import { inject } from '@angular/core';

import { PageTimers } from '../../shared/timing/page-timers';
import { CHAT_FRAME_APPLY_DELAY_MS } from './chat.delays';
import { CHAT_FRAME_MAX_LENGTH } from './chat.limits';
import { ChatInitData, ChatMessage } from './chat.models';
import { readFrame, registerFrame } from './chat.rules';
import { CHAT_SOCKET_MAKER, ChatSocket, openChatSocket } from './chat-socket';
import { DueBatches } from './due-batches';

/**
 * The chat's live side: one socket, registered once it is open, and the messages it brings,
 * handed on in batches once their fixed time is over. Made in the page's injection context.
 */
export class ChatLive {
  private readonly makeSocket = inject(CHAT_SOCKET_MAKER);
  private socket: ChatSocket | undefined;
  /** Received messages waiting out their fixed time, applied a batch per animation frame. */
  private readonly received: DueBatches<ChatMessage>;

  constructor(timers: PageTimers, apply: (batch: ChatMessage[]) => void) {
    this.received = new DueBatches<ChatMessage>(timers, CHAT_FRAME_APPLY_DELAY_MS, apply);
  }

  /** Opens the socket the history answer names, unless one is open already. */
  connect(socket: ChatInitData['socket']): void {
    if (this.socket) return;
    const url = socket?.url;
    if (typeof url !== 'string' || url === '') return;
    this.socket = openChatSocket(this.makeSocket, url, (text) => this.receive(text));
    this.socket?.send(registerFrame(socket?.token));
  }

  /** Drops what waits and closes the socket; the next history answer opens a new one. */
  stop(): void {
    this.received.clear();
    this.socket?.close();
    this.socket = undefined;
  }

  private receive(text: string): void {
    // No real message comes near this size; reading it would only hold the page up.
    if (text.length > CHAT_FRAME_MAX_LENGTH) return;
    const frame = readFrame(text);
    if (frame?.action === 'message') this.received.push(frame.message);
  }
}
