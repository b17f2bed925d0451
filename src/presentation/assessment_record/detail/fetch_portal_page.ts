import { Platform } from 'react-native';

import { fetchFollowingRedirects, type ManualFetch } from '../../../util/session_fetch';

const timeoutMs = 15_000;

// expo/fetch hands redirects back; the browser never fetches the page itself.
const platformFetch = (): ManualFetch =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('expo/fetch') as { fetch: ManualFetch }).fetch;

const readText = async (body: ReadableStream<Uint8Array> | null): Promise<string> => {
  if (body === null) return '';
  const decoder = new TextDecoder();
  const reader = body.getReader();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
  }
};

/**
 * One GET of the portal page with exactly these headers, outside the app's REST client (which
 * would add its interceptors and cookie jar). A redirect within the portal is followed with
 * them; one to another host is refused, so the session cookie never leaves the portal (the
 * platform's own client would carry it along). Any status is a page: the portal's error pages
 * are shown as they are.
 */
export const fetchPortalPage = async (
  url: string,
  headers: Readonly<Record<string, string>>,
  signal?: AbortSignal,
  fetch: ManualFetch = platformFetch(),
): Promise<string> => {
  const deadline = new AbortController();
  const timer = setTimeout(() => deadline.abort(), timeoutMs);
  const onLeave = () => deadline.abort();
  if (signal?.aborted) deadline.abort();
  signal?.addEventListener('abort', onLeave);
  try {
    const { answer } = await fetchFollowingRedirects(
      fetch,
      url,
      { method: 'GET', headers: { ...headers }, signal: deadline.signal },
      'refuse',
    );
    return await readText(answer.body);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onLeave);
  }
};
