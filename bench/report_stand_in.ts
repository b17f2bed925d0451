// A local stand-in for the crash-report and analytics services, so that a benchmark build carries
// a DSN and an analytics key as a deployment does and its clients really start and send.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { standInAnalyticsKey, standInHosts, standInPublicKey } from './stand_in_settings.mjs';

export type ReportStandIn = Readonly<{
  /** The crash-report endpoint: the project's public key as user, the project number as path. */
  dsn: string;
  /** The analytics service's address. */
  analyticsHost: string;
  /** The analytics project key (32 lower-case hexadecimal digits). */
  analyticsKey: string;
  /**
   * Chromium's host rules that send the fixed hosts of a benchmark build (bench/stand_in_settings.mjs)
   * to this stand-in.
   */
  hostRules: string;
  /** Requests taken so far, by service. */
  received: () => Readonly<{ crash: number; analytics: number }>;
  close: () => Promise<void>;
}>;

const publicKey = standInPublicKey;
const analyticsKey = standInAnalyticsKey;

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
};

const answer = (response: ServerResponse, body: unknown): void => {
  response.writeHead(200, { ...cors, 'content-type': 'application/json' });
  response.end(JSON.stringify(body));
};

// What each client is answered: an accepted envelope, no feature flags, no remote config.
const route = (request: IncomingMessage): 'crash' | 'analytics' | undefined => {
  const path = new URL(request.url ?? '/', 'http://stand-in').pathname;
  if (/^\/api\/\d+\/(envelope|store)\/?$/.test(path)) return 'crash';
  if (/^\/(batch|e|i|flags|decide|array|capture|s)\b/.test(path)) return 'analytics';
  return undefined;
};

/** Starts the stand-in on a free port of 127.0.0.1. */
export const startReportStandIn = async (): Promise<ReportStandIn> => {
  const counts = { crash: 0, analytics: 0 };
  const server = createServer((request, response) => {
    request.resume();
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors);
      response.end();
      return;
    }
    const service = route(request);
    if (service === undefined) {
      response.writeHead(404, cors);
      response.end();
      return;
    }
    request.on('end', () => {
      counts[service] += 1;
      answer(
        response,
        service === 'crash'
          ? {}
          : {
              featureFlags: {},
              featureFlagPayloads: {},
              flags: {},
              errorsWhileComputingFlags: false,
            },
      );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    dsn: `http://${publicKey}@127.0.0.1:${port}/1`,
    analyticsHost: origin,
    analyticsKey,
    hostRules: standInHosts.map((host) => `MAP ${host} 127.0.0.1:${port}`).join(', '),
    received: () => ({ ...counts }),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
};
