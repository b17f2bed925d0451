/*
 * Checks which calls the cache manager makes and in what order, using a fake image cache that
 * writes each call into one list. The first suite hands the fake in directly. The second builds
 * the manager with its defaults, so the fake is reached through the deferred features import,
 * whose loaded state is shared and has to be reset around the test.
 */
import { onFeaturesLoaded, setFeaturesImporter } from '../core/deferred_features';
import type * as FeaturesModule from '../features';

import { TmCacheManager, type ImageCache } from './cache_manager';

const recordingCache = (paths: Record<string, string>) => {
  const calls: string[] = [];
  const cache: ImageCache = {
    clearDiskCache: async () => calls.push('disk'),
    clearMemoryCache: async () => calls.push('memory'),
    // Lookups are not recorded, and a URL missing from `paths` counts as uncached.
    cachePathOf: async (url) => paths[url] ?? null,
    deleteFile: async (path) => void calls.push(`delete ${path}`),
  };
  return { cache, calls };
};

describe('cache manager', () => {
  it('forgets one URL: its file, then the decoded images', async () => {
    const { cache, calls } = recordingCache({ 'https://p/avatar': '/cache/abc' });
    await new TmCacheManager(cache).clearImageCache('https://p/avatar');
    expect(calls).toEqual(['delete /cache/abc', 'memory']);
  });

  it('forgets an uncached URL without touching files', async () => {
    const { cache, calls } = recordingCache({});
    await new TmCacheManager(cache).clearImageCache('https://p/other');
    expect(calls).toEqual(['memory']);
  });

  it('empties disk and memory', async () => {
    const { cache, calls } = recordingCache({});
    await new TmCacheManager(cache).clearAll();
    expect(calls).toEqual(['disk', 'memory']);
  });
});

describe('the cache built at start-up', () => {
  // The loaded features outlive a test, so they are cleared for whatever runs next.
  afterEach(() => onFeaturesLoaded(undefined));

  it('reaches the image library with the features past the login, and their pictures once in', async () => {
    const { cache, calls } = recordingCache({});
    let fetched = 0;
    const features = {
      expoImageCache: () => cache,
      platformSessionPictures: () => ({
        forget: (url: string) => calls.push(`forget ${url}`),
        forgetAll: () => calls.push('forget all'),
      }),
    } as unknown as typeof FeaturesModule;
    setFeaturesImporter(async () => {
      fetched += 1;
      return features;
    });
    onFeaturesLoaded(undefined);
    const manager = new TmCacheManager();
    // Building the manager must not fetch the features; only a call to the image cache does.
    expect(fetched).toBe(0);

    await manager.clearAll();
    expect(fetched).toBe(1);
    // `clearAll` asks for the session pictures before its first cache call brings the features in,
    // so this run finds none to forget.
    expect(calls).toEqual(['disk', 'memory']);

    // Emptied in place, because the fakes hold this same array.
    calls.length = 0;
    await manager.clearAll();
    expect(calls).toEqual(['forget all', 'disk', 'memory']);
    expect(fetched).toBe(1);
  });
});
