import { getAdapter, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

/**
 * The browser's REST transport. Reads go through fetch with the "no-store" cache mode, so that
 * the browser keeps none of the student's answers in its HTTP cache after log-out, whatever the
 * server says (XMLHttpRequest has no cache mode); everything else stays on XMLHttpRequest, whose
 * upload progress works over HTTP/1.1.
 */
export const browserRestAdapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
  const method = (config.method ?? 'get').toLowerCase();
  if (method !== 'get' && method !== 'head') return getAdapter('xhr', config)(config);
  return getAdapter('fetch', config)({
    ...config,
    fetchOptions: { ...config.fetchOptions, cache: 'no-store' },
  });
};
