/*
 * Admits realtime connections whose cookie header belongs to a live session, and manages the rooms
 * they sit in. The middleware looks the student up and stores the id on the socket, and the
 * connection handler relies on that id to join the student's own room. Later "join" and "leave"
 * events share one check of the room name.
 */
import type { Namespace, Server as SocketServer, Socket } from 'socket.io';

import { studentOfCookieHeader } from './session';

export const portalNamespace = '/portal';

/** The room every connection of one student joins, for events meant for that student. */
export const studentRoom = (studentId: number): string => `student:${studentId}`;

type Ack = (answer: unknown) => void;

/**
 * Numbers and digit strings give one name, so 3101 and "3101" reach the same room. A name such as
 * "student:1001" fails the digit pattern, which keeps clients from joining another student's room
 * by request.
 */
const roomOf = (value: unknown): string | undefined =>
  typeof value === 'string' && /^\d{1,12}$/.test(value)
    ? value
    : typeof value === 'number' && Number.isInteger(value) && value >= 0
      ? String(value)
      : undefined;

const answer = (ack: unknown, value: unknown): void => {
  // A client may emit without a callback, and then the answer is dropped.
  if (typeof ack === 'function') (ack as Ack)(value);
};

/**
 * The realtime namespace: a connection needs the session cookie; "join" and "leave" take a
 * course id and are acknowledged.
 */
export const attachPortal = (io: SocketServer): Namespace => {
  const portal = io.of(portalNamespace);
  portal.use((socket, next) => {
    const studentId = studentOfCookieHeader(socket.handshake.headers.cookie);
    if (studentId === undefined) return next(new Error('unauthorized'));
    socket.data.studentId = studentId;
    next();
  });
  portal.on('connection', (socket: Socket) => {
    void socket.join(studentRoom(socket.data.studentId as number));
    socket.on('join', (room: unknown, ack: unknown) => {
      const name = roomOf(room);
      if (name === undefined) return answer(ack, { status: 'error', message: 'Bad room' });
      void socket.join(name);
      answer(ack, { status: 'ok', room: name });
    });
    socket.on('leave', (room: unknown, ack: unknown) => {
      const name = roomOf(room);
      if (name === undefined) return answer(ack, { status: 'error', message: 'Bad room' });
      void socket.leave(name);
      answer(ack, { status: 'ok', room: name });
    });
  });
  return portal;
};
