import { featuresLoaded, loadedFeatures, wiredLater } from '../core/deferred_features';
import type { SessionPictures } from '../util/session_pictures';

/** The image cache underneath, as narrow as the app uses it. */
export type ImageCache = Readonly<{
  clearDiskCache(): Promise<unknown>;
  clearMemoryCache(): Promise<unknown>;
  /** The cached file of a URL, or null when it is not cached. */
  cachePathOf(url: string): Promise<string | null>;
  deleteFile(path: string): Promise<void>;
}>;

/** The pictures the app fetches with the session itself. */
export type SessionPictureCache = Pick<SessionPictures, 'forget' | 'forgetAll' | 'endSession'>;

// The image library and the session pictures come with the features past the login (see
// expo_image_cache.ts): only their pages draw cached pictures, so until they are in there is
// nothing to forget, and a call to the image cache first fetches them.
const deferredImageCache = (): ImageCache => wiredLater(() => loadedFeatures().expoImageCache());
const loadedSessionPictures = (): SessionPictureCache | undefined =>
  featuresLoaded() ? loadedFeatures().platformSessionPictures() : undefined;

/** The app's file and image cache. */
export class TmCacheManager {
  constructor(
    private readonly cache: ImageCache = deferredImageCache(),
    private readonly pictures: () => SessionPictureCache | undefined = loadedSessionPictures,
  ) {}

  /** Empties the whole cache, on disk and in memory. */
  async clearAll(): Promise<void> {
    this.pictures()?.forgetAll();
    await this.cache.clearDiskCache();
    await this.cache.clearMemoryCache();
  }

  /** Log-out: the session pictures are forgotten and the ended session's headers load no more. */
  endSession(): void {
    this.pictures()?.endSession();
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
