/*
 * Checks how the avatar address is chosen and how the profile source empties its cache. The
 * clearing tests pass a small in-memory image cache through the actual cache manager, then look at
 * what is left and at the order of the calls.
 */
import { TmCacheManager, type ImageCache } from '../../cache_manager';

import { ProfileLocalDataSourceImpl, profileAvatarUrl } from './profile_local_data_source';

/** An image cache in memory: URL -> file, plus the decoded pictures. */
const memoryCache = () => {
  const files = new Map<string, string>();
  const decoded = new Set<string>();
  const calls: string[] = [];
  const cache: ImageCache = {
    clearDiskCache: async () => {
      calls.push('disk');
      files.clear();
    },
    clearMemoryCache: async () => {
      calls.push('memory');
      decoded.clear();
    },
    cachePathOf: async (url) => files.get(url) ?? null,
    deleteFile: async (path) => {
      calls.push(`delete ${path}`);
      // The cache is asked to delete by path while the map is keyed by URL, so the entries are
      // searched. Deleting from a Map during its own iteration is allowed.
      for (const [url, p] of files) if (p === path) files.delete(url);
    },
  };
  return { cache, files, decoded, calls };
};

describe('ProfileLocalDataSourceImpl', () => {
  // Plain http is kept only when the API is on the portal's host, port included, as in the second
  // case. The third is http on another host and the fourth cannot be parsed, so both give https.
  it.each([
    [
      'an https API',
      'portal.example.edu',
      'https://portal.example.edu',
      'https://portal.example.edu',
    ],
    ['the http dev back end', '127.0.0.1:8080', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    [
      'an http API elsewhere',
      'portal.example.edu',
      'http://api.example.edu',
      'https://portal.example.edu',
    ],
    ['an unreadable API address', 'portal.example.edu', 'not a url', 'https://portal.example.edu'],
  ])('builds the avatar address from the portal host with %s', (_case, host, api, origin) => {
    expect(profileAvatarUrl(host, api)).toBe(`${origin}/api/v2/profile/avatar`);
  });

  it('drops the avatar first, then empties the whole cache, not only the avatar', async () => {
    const mem = memoryCache();
    const avatar = profileAvatarUrl('portal.example.edu', 'https://portal.example.edu');
    mem.files.set(avatar, '/cache/avatar');
    // This file has nothing to do with the avatar, so its removal proves that the whole cache was
    // emptied.
    mem.files.set('https://portal.example.edu/files/a.pdf', '/cache/a');
    mem.decoded.add(avatar);
    const source = new ProfileLocalDataSourceImpl(
      new TmCacheManager(mem.cache),
      { userAgent: 'UA' },
      avatar,
    );
    await source.clearAllCache();
    expect(mem.files.size).toBe(0);
    expect(mem.decoded.size).toBe(0);
    // Only the first call is fixed; whether disk or memory is cleared next is left open.
    expect(mem.calls[0]).toBe('delete /cache/avatar');
    expect(source.userAgent).toEqual({ userAgent: 'UA' });
  });

  it('lets a cache error reach the caller', async () => {
    const mem = memoryCache();
    const failing: ImageCache = {
      ...mem.cache,
      // The other operations keep working, so the rejection can come only from clearing the disk.
      clearDiskCache: () => Promise.reject(new Error('disk full')),
    };
    const source = new ProfileLocalDataSourceImpl(new TmCacheManager(failing), { userAgent: '' });
    await expect(source.clearAllCache()).rejects.toThrow('disk full');
  });
});
