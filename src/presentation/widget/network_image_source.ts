import type { ImageSource } from 'expo-image';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { sessionPictures, type SessionPictures } from '../../util/session_pictures';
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

/** What the phone's hook needs: the store of session pictures and the platform. */
export type SessionPictureDeps = Readonly<{
  pictures: () => SessionPictures;
  os: string;
  portalHost: string;
}>;

const phoneDeps = (): SessionPictureDeps => ({
  pictures: sessionPictures,
  os: Platform.OS,
  portalHost: settings.portalHost,
});

/**
 * The source of a network picture. On the phone a picture that needs the session headers is
 * fetched by the app's own store and shown from its file (null until then); should that fail,
 * the address alone is shown, so the picture's usual error view follows. Elsewhere, and for any
 * other picture, it is `networkImageSource`.
 */
export const useNetworkImageSource = (
  url: string | null | undefined,
  headers?: Readonly<Record<string, string>>,
  deps: SessionPictureDeps = phoneDeps(),
): ImageSource | null => {
  const uri = url ?? '';
  const viaStore = deps.os !== 'web' && headers !== undefined && isPortalUrl(uri, deps.portalHost);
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
      () => live && setLoaded({ key, source: { uri } }),
    );
    return () => {
      live = false;
    };
  }, [store, uri, key, headerText]);
  if (!viaStore) return networkImageSource(uri, headers, deps.portalHost);
  return loaded?.key === key ? loaded.source : null;
};
