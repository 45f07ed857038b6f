import { InjectionToken } from '@angular/core';

import { socketAddress } from '../../shared/platform/club-address';

/** What the chat needs of a WebSocket; the browser's own serves on every platform. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  addEventListener(
    type: 'open' | 'message' | 'error' | 'close',
    listener: (event: Event) => void,
  ): void;
}

export type SocketMaker = (url: string) => SocketLike;

/** Made by a token so unit tests hand in a fake socket. */
export const CHAT_SOCKET_MAKER = new InjectionToken<SocketMaker>('CHAT_SOCKET_MAKER', {
  providedIn: 'root',
  factory: () => (url: string) => new WebSocket(url),
});

const CONNECTING = 0;
const OPEN = 1;

/**
 * The chat's live connection: records go out as JSON text (those sent before the connection is
 * open follow once it opens), text frames come in, failures are ignored, no reconnect.
 */
export class ChatSocket {
  private waiting: string[] = [];
  private closed = false;

  constructor(
    private readonly ws: SocketLike,
    onFrame: (text: string) => void,
  ) {
    ws.addEventListener('open', () => {
      // Closed while connecting: closing only now keeps the browser from reporting an error.
      if (this.closed) return ws.close();
      for (const text of this.waiting) ws.send(text);
      this.waiting = [];
    });
    ws.addEventListener('message', (event) => {
      const data = (event as MessageEvent).data;
      if (!this.closed && typeof data === 'string') onFrame(data);
    });
    ws.addEventListener('error', () => undefined);
  }

  send(record: object): void {
    if (this.closed) return;
    const text = JSON.stringify(record);
    if (this.ws.readyState === OPEN) this.ws.send(text);
    else if (this.ws.readyState === CONNECTING) this.waiting.push(text);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.waiting = [];
    if (this.ws.readyState === OPEN) this.ws.close();
  }
}

/**
 * Opens the socket; undefined when the address cannot be opened at all, or is not the member
 * API's (the socket token goes to whoever answers).
 */
export function openChatSocket(
  make: SocketMaker,
  url: string,
  onFrame: (text: string) => void,
): ChatSocket | undefined {
  const address = socketAddress(url);
  if (address === null) return undefined;
  try {
    return new ChatSocket(make(address), onFrame);
  } catch {
    return undefined;
  }
}
