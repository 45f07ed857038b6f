/*
 * Tests the connection class and its opener against a hand-made socket whose listeners the tests
 * fire themselves, so no network is involved. A test opens the fake when it wants to, then
 * compares what `send` and `close` recorded with what was handed over before and after that
 * moment.
 */
import { ChatSocket, SocketLike, openChatSocket } from './chat-socket';

/**
 * Holds one listener per event type, a later one replacing the earlier; that is enough, as
 * `ChatSocket` adds one for each type.
 */
function fakeSocket() {
  const listeners = new Map<string, (event: Event) => void>();
  const ws = {
    readyState: 0,
    send: vi.fn(),
    close: vi.fn(),
    addEventListener: (type: string, listener: (event: Event) => void) =>
      void listeners.set(type, listener),
  };
  const emit = (type: string, event: Event) => listeners.get(type)?.(event);
  const open = () => {
    // Set before the event goes out, because `ChatSocket.send` goes by this state and would
    // otherwise keep queueing.
    ws.readyState = 1;
    emit('open', new Event('open'));
  };
  const frame = (data: unknown) => emit('message', new MessageEvent('message', { data }));
  return { ws: ws as SocketLike & typeof ws, open, frame };
}

describe('ChatSocket', () => {
  it("dials only the member API's socket, as the address was checked", () => {
    const make = vi.fn(() => fakeSocket().ws);
    expect(openChatSocket(make, 'ws://evil.example:28787/', () => undefined)).toBeUndefined();
    expect(openChatSocket(make, 'ws://127.0.0.1:28787\\@evil.example/', () => undefined)).toBe(
      undefined,
    );
    expect(make).not.toHaveBeenCalled();
    expect(openChatSocket(make, 'WS://127.0.0.1:28787', () => undefined)).toBeInstanceOf(
      ChatSocket,
    );
    // A single call: the refused addresses never reached the maker, and the accepted one arrives
    // with its scheme in lower case and a closing slash.
    expect(make.mock.calls).toEqual([['ws://127.0.0.1:28787/']]);
  });

  it('sends what was given before the connection opened once it opens, then at once', () => {
    const { ws, open } = fakeSocket();
    const socket = new ChatSocket(ws, () => undefined);
    socket.send({ a: 1 });
    expect(ws.send).not.toHaveBeenCalled();
    open();
    socket.send({ b: 2 });
    expect(ws.send.mock.calls).toEqual([['{"a":1}'], ['{"b":2}']]);
  });

  it('closed while connecting: nothing goes out, and it closes once the connection opens', () => {
    const { ws, open, frame } = fakeSocket();
    const frames: string[] = [];
    const socket = new ChatSocket(ws, (text) => frames.push(text));
    socket.send({ a: 1 });
    socket.close();
    // Still connecting, so `close` has only set its mark and emptied the queue; the open event
    // does the rest.
    expect(ws.close).not.toHaveBeenCalled();
    open();
    frame('{"action":"message"}');
    expect([ws.send.mock.calls.length, ws.close.mock.calls.length, frames]).toEqual([0, 1, []]);
  });

  it('passes text frames on and ignores binary ones', () => {
    const { ws, open, frame } = fakeSocket();
    const frames: string[] = [];
    new ChatSocket(ws, (text) => frames.push(text));
    open();
    frame('{"x":1}');
    frame(new ArrayBuffer(1));
    expect(frames).toEqual(['{"x":1}']);
  });
});
