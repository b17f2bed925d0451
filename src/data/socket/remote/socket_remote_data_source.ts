/*
 * Feeds socket events into one broadcast stream and rejoins the saved course room after a
 * reconnection. Subscribing to a name registers one handler on the socket, which logs the payload,
 * answers any acknowledgement and publishes the event under its name; listeners filter by that
 * name. The set of subscribed names must match the handlers the socket holds, so disconnecting
 * clears both.
 */
import { log } from '../../../core/logger';
import type { Subscription } from '../../../domain/use_case';
import { Broadcast } from '../../broadcast';
import { prefKeys } from '../../local_storage_factory';
import { socketData, socketDataToString, type SocketData } from '../model/socket_data';

import type { EmitOptions, SocketAnswer, TmSocket } from './socket';

export interface SocketRemoteDataSource {
  /** Connects with the session cookie (name=value); a reconnection rejoins the saved course. */
  connect(cookie: string): void;
  disconnect(): void;
  subscribe(event: string): void;
  unsubscribe(event: string): void;
  /** Every subscribed event, on one stream. */
  readonly event: Broadcast<SocketData>;
  emitWithAck(event: string, data: unknown, ack: SocketAnswer, options?: EmitOptions): void;
  joinRoom(room: string): void;
  leaveRoom(room: string): void;
}

type CoursePreference = Readonly<{ getInt(key: string): number | undefined }>;

const connectionEvents = ['connect', 'reconnect', 'connect_error'] as const;

export class SocketRemoteDataSourceImpl implements SocketRemoteDataSource {
  readonly event = new Broadcast<SocketData>();
  private reconnectListener: Subscription | undefined;
  // One handler per event, however many features subscribe to it: each payload once.
  private readonly subscribed = new Set<string>();

  constructor(
    private readonly socket: TmSocket,
    private readonly prefs: CoursePreference,
  ) {}

  connect(cookie: string): void {
    // Needed on every connect, since disconnect removes the handlers; names still in the set are
    // skipped.
    for (const name of connectionEvents) this.subscribe(name);
    // Without the cancel, a second connect would leave two listeners and join the room twice per
    // reconnection.
    this.reconnectListener?.cancel();
    this.reconnectListener = this.event.listen(({ event }) => {
      if (event !== 'reconnect') return;
      // Read at each reconnection, so a course saved after connecting counts too.
      const courseId = this.prefs.getInt(prefKeys.courseId);
      if (courseId !== undefined) this.joinRoom(String(courseId));
    });
    // The cookie comes first, as the handshake sends what is set when the connection opens.
    this.socket.setCookie(cookie);
    this.socket.connect();
  }

  disconnect(): void {
    this.reconnectListener?.cancel();
    this.reconnectListener = undefined;
    this.socket.disconnect();
    // Names left here would make later subscribes return early, with no handler on the socket.
    this.subscribed.clear();
  }

  subscribe(event: string): void {
    if (this.subscribed.has(event)) return;
    this.subscribed.add(event);
    this.socket.on(event, (payload, ack) => {
      const data = socketData(payload, event);
      log.i(socketDataToString(data));
      // The server waits for an answer: give it at once, with no data.
      if (ack !== undefined) ack();
      this.event.add(data);
    });
  }

  unsubscribe(event: string): void {
    this.subscribed.delete(event);
    this.socket.off(event);
  }

  emitWithAck(event: string, data: unknown, ack: SocketAnswer, options?: EmitOptions): void {
    this.socket.emitWithAck(event, data, ack, options);
  }

  joinRoom(room: string): void {
    this.socket.joinRoom(room);
  }

  leaveRoom(room: string): void {
    this.socket.leaveRoom(room);
  }
}
