/*
 * Shapes errors as one JSON body and sends them; the HTTP status is separate from the body's
 * `code`, and `info` is dropped only when undefined.
 */
import type { FastifyReply } from 'fastify';

/** The service's error envelope. */
export type Envelope = { error: { code: number; message: string; info?: unknown } };

export const envelope = (code: number, message: string, info?: unknown): Envelope => ({
  error: info === undefined ? { code, message } : { code, message, info },
});

export const sendError = (
  reply: FastifyReply,
  status: number,
  code: number,
  message: string,
  info?: unknown,
): FastifyReply => reply.code(status).send(envelope(code, message, info));
