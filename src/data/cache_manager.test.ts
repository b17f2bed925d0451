import { TmCacheManager, type ImageCache } from './cache_manager';

const recordingCache = (paths: Record<string, string>) => {
  const calls: string[] = [];
  const cache: ImageCache = {
    clearDiskCache: async () => calls.push('disk'),
    clearMemoryCache: async () => calls.push('memory'),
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
