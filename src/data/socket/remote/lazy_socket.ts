import { log } from '../../../core/logger';

import type {
  EmitOptions,
  SessionCookieSource,
  SocketAnswer,
  SocketClientOptions,
  SocketHandler,
  SocketRetry,
  TmSocket,
} from './socket';
import { Backoff } from './backoff';

type Call = (socket: TmSocket) => void;

// As the loaded socket's own retries after a refused handshake: 1 s, doubling up to 30 s.
const defaultLoadRetry: SocketRetry = { firstMs: 1000, maxMs: 30000 };

/**
 * The socket whose client library (socket.io) is loaded the first time it connects. Until then
 * handlers, emits and the cookie are kept in order and handed over, so the socket behaves as if
 * it had been there from the start; emits wait for the connection as socket.io's own do. A load
 * that fails (the connection dropped) is tried again, waiting longer each time, for as long as the
 * socket is wanted, as a failed connection is.
 */
export class LazyTmSocket implements TmSocket {
  private target: TmSocket | undefined;
  private kept: { call: Call; cookie: boolean }[] = [];
  private loading: Promise<void> | undefined;
  private wanted = false;
  private readonly retries: Backoff;

  constructor(
    private readonly load: () => Promise<TmSocket>,
    retry: SocketRetry = defaultLoadRetry,
  ) {
    this.retries = new Backoff(retry);
  }

  private send(call: Call, cookie = false): void {
    if (this.target) call(this.target);
    else this.kept.push({ call, cookie });
  }

  connect(): void {
    this.wanted = true;
    if (this.target) {
      this.target.connect();
      return;
    }
    // A new connect (a new session) tries at once.
    this.retries.cancel();
    this.retries.reset();
    this.startLoad();
  }

  private startLoad(): void {
    this.loading ??= this.load().then(
      (socket) => {
        const kept = this.kept;
        this.kept = [];
        this.target = socket;
        for (const { call } of kept) call(socket);
        if (this.wanted) socket.connect();
      },
      (error: unknown) => {
        // What was kept stays for the next attempt.
        this.loading = undefined;
        log.e(`Socket client did not load: ${error instanceof Error ? error.name : 'error'}`);
        if (this.wanted) {
          this.retries.schedule(() => {
            if (this.wanted && !this.target) this.startLoad();
          });
        }
      },
    );
  }

  disconnect(): void {
    this.wanted = false;
    this.retries.cancel();
    if (this.target) {
      this.target.disconnect();
      return;
    }
    // Every handler goes; the cookie stays for the next connection.
    this.kept = this.kept.filter((k) => k.cookie);
  }

  on(event: string, handler: SocketHandler): void {
    this.send((s) => s.on(event, handler));
  }

  off(event: string): void {
    this.send((s) => s.off(event));
  }

  emitWithAck(event: string, data: unknown, ack: SocketAnswer, options?: EmitOptions): void {
    this.send((s) => s.emitWithAck(event, data, ack, options));
  }

  joinRoom(room: string): void {
    this.send((s) => s.joinRoom(room));
  }

  leaveRoom(room: string): void {
    this.send((s) => s.leaveRoom(room));
  }

  setCookie(cookie: string): void {
    this.send((s) => s.setCookie(cookie), true);
  }
}

/** The app's socket of the portal namespace, its client loaded on first connect. */
export const createLazySocket = (
  socketUrl?: string,
  options?: SocketClientOptions,
  readCookie?: SessionCookieSource,
  retry?: SocketRetry,
): TmSocket =>
  new LazyTmSocket(async () => {
    const { createSocket } = await import('./socket');
    return createSocket(socketUrl, options, readCookie, retry);
  }, retry);
