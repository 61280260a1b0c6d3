/**
 * A stand-in for the socket library at the network edge: tests mock "socket.io-client" with
 * `fakeSocketIoModule` and play the server's events and the transport's states on the sockets made.
 */
type Handler = (...args: unknown[]) => void;

export class FakeSocket {
  connected = false;
  closed = 0;
  readonly handlers = new Map<string, Handler[]>();
  readonly managerHandlers = new Map<string, Handler[]>();
  readonly io = {
    on: (event: string, handler: Handler) => {
      this.managerHandlers.set(event, [...(this.managerHandlers.get(event) ?? []), handler]);
      return this.io;
    },
  };
  constructor(
    readonly url: string,
    readonly options: Record<string, unknown>,
  ) {}
  on(event: string, handler: Handler) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }
  close() {
    this.closed += 1;
    this.connected = false;
    return this;
  }
  /** The server (or the transport) emitting an event to this socket. */
  serverEmit(event: string, ...args: unknown[]) {
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }
  managerEmit(event: string, ...args: unknown[]) {
    for (const handler of this.managerHandlers.get(event) ?? []) handler(...args);
  }
  connect() {
    this.connected = true;
    this.serverEmit('connect');
  }
}

/** Every socket made since the last `fakeSockets.length = 0`, oldest first. */
export const fakeSockets: FakeSocket[] = [];

export const fakeSocketIoModule = {
  io: (url: string, options: Record<string, unknown>) => {
    const socket = new FakeSocket(url, options);
    fakeSockets.push(socket);
    return socket;
  },
};
