import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

import { log } from '../../../core/logger';
import { appConfig } from '../../../presentation/redux/app_config';

export type SocketAck = (...args: unknown[]) => void;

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
  emitWithAck(event: string, data: unknown, ack: (answer: unknown) => void): void;
  joinRoom(room: string): void;
  leaveRoom(room: string): void;
  /** The session cookie sent with the next connection. */
  setCookie(cookie: string): void;
}

// In socket.io-client 4 these belong to the manager, not to the namespace socket.
const managerEvents = new Set([
  'reconnect',
  'reconnect_attempt',
  'reconnect_error',
  'reconnect_failed',
]);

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

export class TmSocketImpl implements TmSocket {
  private readonly managerListeners = new Map<string, Listener[]>();

  constructor(readonly socket: Socket) {}

  connect(): void {
    if (!this.socket.connected) this.socket.connect();
  }

  disconnect(): void {
    this.socket.disconnect();
    this.socket.removeAllListeners();
    for (const event of Array.from(this.managerListeners.keys())) this.off(event);
  }

  on(event: string, handler: SocketHandler): void {
    const listener = adapt(handler);
    if (managerEvents.has(event)) {
      this.socket.io.on(event as 'reconnect', listener);
      this.managerListeners.set(event, [...(this.managerListeners.get(event) ?? []), listener]);
    } else {
      this.socket.on(event, listener);
    }
  }

  off(event: string): void {
    if (managerEvents.has(event)) {
      for (const listener of this.managerListeners.get(event) ?? []) {
        this.socket.io.off(event as 'reconnect', listener);
      }
      this.managerListeners.delete(event);
    } else {
      this.socket.off(event);
    }
  }

  emitWithAck(event: string, data: unknown, ack: (answer: unknown) => void): void {
    this.socket.emit(event, data, ack);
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
): TmSocketImpl =>
  new TmSocketImpl(
    io(`${socketUrl.replace(/\/+$/, '')}/portal`, {
      transports: ['websocket'],
      autoConnect: false,
      reconnection: true,
      extraHeaders: {},
      ...options,
    }),
  );
