import { sessionPictures } from '../util/session_pictures';

import type { ImageCache, SessionPictureCache } from './cache_manager';

type ExpoImage = typeof import('expo-image');
type ExpoFileSystem = typeof import('expo-file-system');

/** expo-image's shared caches at their defaults; loaded on first use (native modules). */
export const expoImageCache = (): ImageCache => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const image = (): ExpoImage['Image'] => (require('expo-image') as ExpoImage).Image;
  return {
    clearDiskCache: () => image().clearDiskCache(),
    clearMemoryCache: () => image().clearMemoryCache(),
    cachePathOf: (url) => image().getCachePathAsync(url),
    deleteFile: async (path) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { File } = require('expo-file-system') as ExpoFileSystem;
      const file = new File(path.startsWith('/') ? `file://${path}` : path);
      if (file.exists) file.delete();
    },
  };
};

/** The pictures the app fetches with the session itself. */
export const platformSessionPictures = (): SessionPictureCache | undefined => sessionPictures();
