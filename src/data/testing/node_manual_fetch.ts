/*
 * Sends one request through Node's HTTP client and resolves as soon as the status and headers
 * arrive, while the body keeps flowing through a web stream. An error on the request before that
 * rejects the promise; one on the response afterwards reaches whoever reads the stream.
 */
import { request } from 'node:http';

import type { FetchAnswer, ManualFetch } from '../../util/session_fetch';

/**
 * A fetch over Node's HTTP client that, like expo/fetch with `redirect: 'manual'`, hands every
 * redirect back (the test preset replaces the global fetch). Plain http only, for test servers.
 */
export const nodeManualFetch: ManualFetch = (url, options) =>
  new Promise<FetchAnswer>((resolve, reject) => {
    const req = request(
      url,
      { method: options.method, headers: options.headers, signal: options.signal },
      (res) => {
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            res.on('data', (chunk: Buffer) => controller.enqueue(new Uint8Array(chunk)));
            res.on('end', () => controller.close());
            res.on('error', (error) => controller.error(error));
          },
          cancel() {
            res.destroy();
          },
        });
        // The status is optional in Node's types; 0 as the fallback keeps `ok` false.
        const status = res.statusCode ?? 0;
        resolve({
          status,
          ok: status >= 200 && status <= 299,
          headers: {
            get: (name) => {
              const value = res.headers[name.toLowerCase()];
              // A repeated header is an array: ['a=1', 'b=2'] reads as "a=1, b=2".
              return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
            },
            forEach: (each) => {
              for (const [name, value] of Object.entries(res.headers)) {
                // Unlike `get`, repeated values stay apart: two cookies give two calls with the
                // same name.
                for (const one of Array.isArray(value) ? value : [value ?? '']) each(one, name);
              }
            },
          },
          body,
        });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
