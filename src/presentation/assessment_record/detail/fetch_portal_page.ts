import axios from 'axios';

/**
 * One GET of the portal page with exactly these headers, through the plain client (the app's
 * REST client would add its interceptors and cookie jar). Any status is a page: the portal's error pages are
 * shown as they are.
 */
export const fetchPortalPage = async (
  url: string,
  headers: Readonly<Record<string, string>>,
  signal?: AbortSignal,
): Promise<string> => {
  const response = await axios.get<unknown>(url, {
    headers: { ...headers },
    responseType: 'text',
    transformResponse: (data: unknown) => data,
    validateStatus: () => true,
    withCredentials: false,
    timeout: 15_000,
    signal,
  });
  return typeof response.data === 'string' ? response.data : '';
};
