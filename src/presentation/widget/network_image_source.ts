import type { ImageSource } from 'expo-image';

import { settings } from '../redux/app_config';

const stripDefaultPort = (host: string): string => host.toLowerCase().replace(/:443$/, '');

// Scheme and authority only; an authority with user info or odd characters never matches.
const HTTPS_AUTHORITY = /^https:\/\/([A-Za-z0-9.-]+(?::\d+)?)(?:[/?#]|$)/;

/** Whether session headers may go with a request to this URL: https on the portal's own host. */
export const isPortalUrl = (url: string, portalHost: string = settings.portalHost): boolean => {
  const match = HTTPS_AUTHORITY.exec(url);
  return match !== null && stripDefaultPort(match[1]) === stripDefaultPort(portalHost);
};

/** An expo-image source that carries the headers only to the portal. */
export const networkImageSource = (
  url: string | null | undefined,
  headers?: Readonly<Record<string, string>>,
  portalHost: string = settings.portalHost,
): ImageSource => {
  const uri = url ?? '';
  return headers && isPortalUrl(uri, portalHost) ? { uri, headers: { ...headers } } : { uri };
};
