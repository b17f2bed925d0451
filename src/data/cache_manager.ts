import { sessionPictures, type SessionPictures } from '../util/session_pictures';

/** The image cache underneath, as narrow as the app uses it. */
export type ImageCache = Readonly<{
  clearDiskCache(): Promise<unknown>;
  clearMemoryCache(): Promise<unknown>;
  /** The cached file of a URL, or null when it is not cached. */
  cachePathOf(url: string): Promise<string | null>;
  deleteFile(path: string): Promise<void>;
}>;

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
export type SessionPictureCache = Pick<SessionPictures, 'forget' | 'forgetAll'>;

const platformSessionPictures = (): SessionPictureCache | undefined => sessionPictures();

/** The app's file and image cache. */
export class TmCacheManager {
  constructor(
    private readonly cache: ImageCache = expoImageCache(),
    private readonly pictures: () => SessionPictureCache | undefined = platformSessionPictures,
  ) {}

  /** Empties the whole cache, on disk and in memory. */
  async clearAll(): Promise<void> {
    this.pictures()?.forgetAll();
    await this.cache.clearDiskCache();
    await this.cache.clearMemoryCache();
  }

  /**
   * Forgets one URL's picture (the avatar after a change). The cache cannot drop one decoded
   * image, so the memory cache is emptied.
   */
  async clearImageCache(url: string): Promise<void> {
    this.pictures()?.forget(url);
    const path = await this.cache.cachePathOf(url);
    if (path !== null) await this.cache.deleteFile(path);
    await this.cache.clearMemoryCache();
  }
}
