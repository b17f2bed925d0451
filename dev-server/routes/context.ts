import type { FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';

import type { Seed } from '../seed';

// Shared by every route module; it imports none of them, so they can import it without a cycle.

/** What every route module shares: the demo data, the socket server and per-feature state. */
export type ServerContext = {
  seed: Seed;
  io: SocketServer;
  state: Record<string, unknown>;
  /** True when a test started the server: test-only endpoints answer. */
  testMode: boolean;
  /** The server's clock (milliseconds since the epoch): the wall clock, or the one a test set. */
  now: () => number;
};

export type RouteModule = (app: FastifyInstance, context: ServerContext) => void | Promise<void>;
