import { SocketState, type SocketFactory, type SocketLike } from '../platform/webSocket';

/** A socket for unit tests: the test opens it, hands it frames and reads what was sent. */
export class FakeSocket implements SocketLike {
  readyState: number = SocketState.connecting;
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onerror: SocketLike['onerror'] = null;
  onclose: SocketLike['onclose'] = null;
  readonly sent: string[] = [];
  closeCode: number | undefined;

  constructor(readonly url: string) {}

  send(text: string): void {
    if (this.readyState !== SocketState.open) throw new DOMException('Still in CONNECTING state', 'InvalidStateError');
    this.sent.push(text);
  }

  close(code?: number): void {
    if (this.readyState >= SocketState.closing) return;
    this.closeCode = code;
    this.readyState = SocketState.closing;
  }

  /** The sent frames, decoded. */
  frames(): Record<string, unknown>[] {
    return this.sent.map((t) => JSON.parse(t) as Record<string, unknown>);
  }

  types(): string[] {
    return this.frames().map((f) => String(f.type));
  }

  // Server side

  open(): void {
    this.readyState = SocketState.open;
    this.onopen?.({});
  }

  receive(frame: unknown): void {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }

  /** The server (or the network) ends the connection. */
  drop(code = 1006): void {
    this.readyState = SocketState.closed;
    this.onerror?.({});
    this.onclose?.({ code });
  }

  /** Finishes a close the client asked for. */
  finishClose(): void {
    this.readyState = SocketState.closed;
    this.onclose?.({ code: this.closeCode ?? 1005 });
  }
}

/** A factory that keeps every socket it made, newest last. */
export class FakeSocketFactory {
  readonly sockets: FakeSocket[] = [];
  readonly create: SocketFactory = (url) => {
    const socket = new FakeSocket(url);
    this.sockets.push(socket);
    return socket;
  };

  get last(): FakeSocket {
    const s = this.sockets.at(-1);
    if (!s) throw new Error('No socket was opened');
    return s;
  }
}
