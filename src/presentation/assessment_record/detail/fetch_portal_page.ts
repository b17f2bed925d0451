import { phoneFetch } from '../../../util/phone_fetch';
import { fetchFollowingRedirects, readText, type ManualFetch } from '../../../util/session_fetch';

const timeoutMs = 15_000;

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
  fetch: ManualFetch = phoneFetch(),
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
