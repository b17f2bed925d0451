import type { ImageSource } from 'expo-image';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import {
  PictureNotLoaded,
  PictureWithheld,
  sessionPictures,
  type SessionPictures,
} from '../../util/session_pictures';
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

/** What the hook needs: the store of session pictures, the platform and, in the browser, the page's origin. */
export type SessionPictureDeps = Readonly<{
  pictures: () => SessionPictures;
  os: string;
  portalHost: string;
  pageOrigin?: string;
}>;

const phoneDeps = (): SessionPictureDeps => ({
  pictures: sessionPictures,
  os: Platform.OS,
  portalHost: settings.portalHost,
  pageOrigin: typeof location === 'undefined' ? undefined : location.origin,
});

const isPageOrigin = (url: string, pageOrigin: string | undefined): boolean => {
  if (pageOrigin === undefined) return false;
  try {
    return new URL(url, pageOrigin).origin === pageOrigin;
  } catch {
    return false;
  }
};

// An address that surely fails to draw: in the browser the picture's own address could bring
// back the copy it showed for another student.
const NO_PICTURE: ImageSource = { uri: 'data:,' };

/**
 * The source of a network picture. A picture that needs the session (on the phone with its
 * headers to the portal, in the browser at the page's origin) is fetched by the app's own store
 * and shown from its file or object URL (null until then), so log-out and a new avatar forget
 * it; should that fail, the address alone is shown (in the browser, after a refusal, a source
 * that cannot draw), so the picture's usual error view follows. Any other picture is
 * `networkImageSource`.
 */
export const useNetworkImageSource = (
  url: string | null | undefined,
  headers?: Readonly<Record<string, string>>,
  deps: SessionPictureDeps = phoneDeps(),
): ImageSource | null => {
  const uri = url ?? '';
  const web = deps.os === 'web';
  // An empty address is no picture: in the browser it would read as the page itself.
  const blank = uri.trim() === '';
  const viaStore =
    !blank &&
    headers !== undefined &&
    (web ? isPageOrigin(uri, deps.pageOrigin) : isPortalUrl(uri, deps.portalHost));
  const store = viaStore ? deps.pictures() : undefined;
  const generation = useSyncExternalStore(
    (listener) => store?.subscribe(listener) ?? (() => undefined),
    () => store?.generation ?? 0,
  );
  const key = viaStore ? `${generation} ${uri}` : '';
  const [loaded, setLoaded] = useState<Readonly<{ key: string; source: ImageSource }> | null>(null);
  const headerText = JSON.stringify(headers ?? {});
  useEffect(() => {
    if (store === undefined) return;
    let live = true;
    const given = JSON.parse(headerText) as Record<string, string>;
    store.uriFor(uri, given).then(
      (file) => live && setLoaded({ key, source: { uri: file } }),
      (error: unknown) => {
        // A refusal of the page's own server means no picture; a fetch the browser would not
        // make (a redirect to a host without CORS) is left to the picture's own request.
        // A withheld picture (a forgotten load, an ended session) is no picture anywhere.
        const refused =
          error instanceof PictureWithheld || (web && error instanceof PictureNotLoaded);
        if (live) setLoaded({ key, source: refused ? NO_PICTURE : { uri } });
      },
    );
    return () => {
      live = false;
    };
  }, [store, uri, key, headerText, web]);
  if (blank) return NO_PICTURE;
  if (!viaStore) return networkImageSource(uri, headers, deps.portalHost);
  return loaded?.key === key ? loaded.source : null;
};
