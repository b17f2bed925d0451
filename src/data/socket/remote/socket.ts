import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

import { log } from '../../../core/logger';
import { appConfig } from '../../../presentation/redux/app_config';

import { Backoff } from './backoff';

export type SocketAck = (...args: unknown[]) => void;

/** What the server answered an emit with. */
export type SocketAnswer = (answer: unknown) => void;

/** A handler gets the payload and, when the server asked for one, the acknowledgement. */
export type SocketHandler = (payload: unknown, ack?: SocketAck) => void;

/** The realtime connection to the portal namespace. */
export interface TmSocket {
  /** Opens the connection; does nothing when it is already open. */
  connect(): void;
  /** Disconnects and removes every handler. */
  disconnect(): void;
  on(event: string, handler: SocketHandler): void;
  /** Removes every handler of the event. */
  off(event: string): void;
  /** With `options`, `lost` runs in place of `ack` when no answer comes (see `EmitOptions`). */
  emitWithAck(event: string, data: unknown, ack: SocketAnswer, options?: EmitOptions): void;
  joinRoom(room: string): void;
  leaveRoom(room: string): void;
  /** The session cookie sent with the next connection. */
  setCookie(cookie: string): void;
}

/**
 * An emit that gives up: `lost` runs once the connection closes after the packet went out, or
 * `timeoutMs` passes; a packet still waiting for the connection is withdrawn then, so it is never
 * sent after `lost`. One that went out may have reached the server all the same.
 */
export type EmitOptions = Readonly<{ timeoutMs: number; lost: (error: Error) => void }>;

// In socket.io-client 4 these belong to the manager, not to the namespace socket. "reconnect" is
// the socket's own: see `onConnected`.
const managerEvents = new Set(['reconnect_attempt', 'reconnect_error', 'reconnect_failed']);

const textOf = (value: unknown): string => {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

type Listener = (...args: unknown[]) => void;

const adapt =
  (handler: SocketHandler): Listener =>
  (...args) => {
    const last = args[args.length - 1];
    if (typeof last === 'function') {
      handler(args.length > 1 ? args[0] : undefined, last as SocketAck);
    } else {
      handler(args[0]);
    }
  };

/** Where the socket reads the session cookie (name=value, '' for none) before it retries. */
export type SessionCookieSource = () => Promise<string>;

export type SocketRetry = Readonly<{ firstMs: number; maxMs: number }>;
const defaultRetry: SocketRetry = { firstMs: 1000, maxMs: 30000 };

export class TmSocketImpl implements TmSocket {
  private readonly managerListeners = new Map<string, Listener[]>();
  private reconnectListeners: Listener[] = [];
  /** Connections since the last `disconnect`. */
  private connections = 0;
  private readonly retries: Backoff;
  private wanted = false;

  /**
   * A refused handshake (a rotated or expired session) ends socket.io's own reconnecting. Then
   * the cookie is read again from the store and the connection retried, waiting longer each
   * time; a new session (`connect` again) retries at once.
   */
  constructor(
    readonly socket: Socket,
    private readonly readCookie?: SessionCookieSource,
    retry: SocketRetry = defaultRetry,
  ) {
    this.retries = new Backoff(retry);
    this.watchRefusals();
  }

  connect(): void {
    this.wanted = true;
    this.retries.cancel();
    this.retries.reset();
    if (!this.socket.connected) this.socket.connect();
  }

  disconnect(): void {
    this.wanted = false;
    this.retries.cancel();
    this.socket.disconnect();
    this.socket.removeAllListeners();
    for (const event of Array.from(this.managerListeners.keys())) this.off(event);
    this.reconnectListeners = [];
    this.connections = 0;
    this.watchRefusals();
  }

  /**
   * Every connection after the first is a reconnection, whoever made it: socket.io's manager
   * says "reconnect" only for its own, and says it when the transport is back, before the
   * namespace has taken (or refused) the handshake. A retry after a refusal (`socket.connect()`)
   * gets none from it. So "reconnect" is told here, once the socket hears again.
   */
  private readonly onConnected = (): void => {
    this.retries.reset();
    this.connections += 1;
    if (this.connections === 1) return;
    for (const listener of Array.from(this.reconnectListeners)) listener();
  };

  private readonly onRefused = (): void => {
    // While socket.io still reconnects by itself (a dropped transport), leave it to it.
    if (this.socket.active || !this.wanted || this.readCookie === undefined) return;
    this.scheduleRetry();
  };

  private watchRefusals(): void {
    this.socket.on('connect', this.onConnected);
    this.socket.on('connect_error', this.onRefused);
  }

  private scheduleRetry(): void {
    this.retries.schedule(() => void this.retryWithStoredCookie());
  }

  private async retryWithStoredCookie(): Promise<void> {
    let cookie = '';
    try {
      cookie = (await this.readCookie?.()) ?? '';
    } catch {
      // An unreadable store counts as no session for now; the next retry reads it again.
    }
    if (!this.wanted || this.socket.connected) return;
    if (cookie === '') {
      this.scheduleRetry();
      return;
    }
    this.setCookie(cookie);
    this.socket.connect();
  }

  on(event: string, handler: SocketHandler): void {
    const listener = adapt(handler);
    if (event === 'reconnect') {
      this.reconnectListeners.push(listener);
    } else if (managerEvents.has(event)) {
      this.socket.io.on(event as 'reconnect_attempt', listener);
      this.managerListeners.set(event, [...(this.managerListeners.get(event) ?? []), listener]);
    } else {
      this.socket.on(event, listener);
    }
  }

  off(event: string): void {
    if (event === 'reconnect') {
      this.reconnectListeners = [];
    } else if (managerEvents.has(event)) {
      for (const listener of this.managerListeners.get(event) ?? []) {
        this.socket.io.off(event as 'reconnect_attempt', listener);
      }
      this.managerListeners.delete(event);
    } else {
      this.socket.off(event);
      // The socket's own watchers stay.
      if (event === 'connect') this.socket.on('connect', this.onConnected);
      if (event === 'connect_error') this.socket.on('connect_error', this.onRefused);
    }
  }

  emitWithAck(event: string, data: unknown, ack: SocketAnswer, options?: EmitOptions): void {
    if (options === undefined) {
      this.socket.emit(event, data, ack);
      return;
    }
    // socket.io's own time-out: it also takes the packet out of its send buffer.
    this.socket
      .timeout(options.timeoutMs)
      .emit(event, data, (error: Error | null, answer: unknown) =>
        error ? options.lost(error) : ack(answer),
      );
  }

  joinRoom(room: string): void {
    this.emitWithAck('join', room, (answer) => log.i(`join ${room}: ${textOf(answer)}`));
  }

  leaveRoom(room: string): void {
    this.emitWithAck('leave', room, (answer) => log.i(`leave ${room}: ${textOf(answer)}`));
  }

  setCookie(cookie: string): void {
    // The manager reads its options anew at every (re)connection.
    this.socket.io.opts.extraHeaders = { cookie };
  }
}

export type SocketClientOptions = Partial<ManagerOptions & SocketOptions>;

/** The socket of the portal namespace: websocket only, connected on demand, reconnecting. */
export const createSocket = (
  socketUrl: string = appConfig.socketUrl,
  options: SocketClientOptions = {},
  readCookie?: SessionCookieSource,
  retry?: SocketRetry,
): TmSocketImpl =>
  new TmSocketImpl(
    io(`${socketUrl.replace(/\/+$/, '')}/portal`, {
      transports: ['websocket'],
      autoConnect: false,
      reconnection: true,
      extraHeaders: {},
      ...options,
    }),
    readCookie,
    retry,
  );
