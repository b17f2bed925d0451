import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { TmCacheManager, type ImageCache } from '../../data/cache_manager';
import { ProfileLocalDataSourceImpl } from '../../data/profile/local/profile_local_data_source';
import { nodeManualFetch } from '../../data/testing/node_manual_fetch';
import type { UserAgent } from '../../data/user_agent';
import type { ManualFetch } from '../../util/session_fetch';
import {
  browserPictureFetch,
  SessionPictures,
  type PictureFiles,
} from '../../util/session_pictures';

import { useNetworkImageSource, type SessionPictureDeps } from './network_image_source';

// The portal's avatar: one address for every student, the session cookie picks whose picture.
// While `held` is set, answers wait, so that a load can be begun before log-out and land after it.
const startPortal = async () => {
  const seen: string[] = [];
  const waiting: (() => void)[] = [];
  let held = false;
  const server: Server = createServer((req, res) => {
    const cookie = req.headers.cookie ?? '';
    seen.push(cookie);
    const student = /ki=(\w+)/.exec(cookie)?.[1];
    const answer = () => {
      if (student === undefined) {
        res.writeHead(401).end();
        return;
      }
      res.writeHead(200, { 'content-type': 'image/png' }).end(`PNG of ${student}`);
    };
    if (held) waiting.push(answer);
    else answer();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    seen,
    hold: () => {
      held = true;
    },
    release: () => {
      held = false;
      waiting.splice(0).forEach((answer) => answer());
    },
    close: () => new Promise((r) => server.close(r)),
  };
};

// Picture files in memory: what each written file holds, and the files still kept.
const memoryFiles = () => {
  const written = new Map<string, string>();
  const kept = new Set<string>();
  let count = 0;
  const files: PictureFiles = {
    write: (name, bytes) => {
      count += 1;
      const uri = `file:///cache/session_pictures/${name}-${count}`;
      written.set(uri, Buffer.from(bytes).toString());
      kept.add(name);
      return uri;
    },
    remove: (name) => void kept.delete(name),
    removeAll: () => kept.clear(),
  };
  return { files, written, kept };
};

const noImageLibrary: ImageCache = {
  clearDiskCache: async () => undefined,
  clearMemoryCache: async () => undefined,
  cachePathOf: async () => null,
  deleteFile: async () => undefined,
};

const Avatar = ({
  url,
  headers,
  deps,
}: Readonly<{ url: string; headers: Record<string, string>; deps: SessionPictureDeps }>) => (
  <Text testID="source">{JSON.stringify(useNetworkImageSource(url, headers, deps))}</Text>
);
const shownUri = () =>
  (JSON.parse(String(screen.getByTestId('source').props.children)) as { uri?: string } | null)
    ?.uri;

const PORTAL = 'portal.school.test';

type Row = Readonly<{
  name: string;
  os: string;
  /** The avatar's address as the app knows it. */
  avatarUrl: (origin: string) => string;
  /**
   * The platform's picture fetch to the test's server; `browserCookie` is what the browser
   * itself would send.
   */
  fetch: (origin: string, browserCookie: () => string) => ManualFetch;
}>;

const rows: Row[] = [
  // The phone sends the session as an explicit header, so a drawn page keeps it after log-out.
  // Its portal is on https: the test's server stands in for it.
  {
    name: 'the phone',
    os: 'ios',
    avatarUrl: () => `https://${PORTAL}/api/v2/profile/avatar`,
    fetch: (origin) => (url, options) =>
      nodeManualFetch(url.replace(`https://${PORTAL}`, origin), options),
  },
  {
    name: 'the browser',
    os: 'web',
    avatarUrl: (origin) => `${origin}/api/v2/profile/avatar`,
    fetch: (_origin, browserCookie) =>
      browserPictureFetch(((url: string, init: RequestInit) =>
        nodeManualFetch(url, {
          method: init.method ?? 'GET',
          headers: browserCookie() === '' ? {} : { cookie: browserCookie() },
          redirect: 'manual',
          credentials: 'omit',
        })) as unknown as typeof fetch),
  },
];

describe.each(rows)('on $name, after log-out', ({ os, avatarUrl, fetch }) => {
  let portal: Awaited<ReturnType<typeof startPortal>>;
  beforeEach(async () => {
    portal = await startPortal();
  });
  afterEach(() => portal.close());

  it("the next student never gets the previous student's picture", async () => {
    let browserCookie = 'ki=A';
    const { files, written, kept } = memoryFiles();
    const pictures = new SessionPictures(fetch(portal.origin, () => browserCookie), files);
    const url = avatarUrl(portal.origin);
    const deps = { pictures: () => pictures, os, portalHost: PORTAL, pageOrigin: portal.origin };
    const cache = new TmCacheManager(noImageLibrary, () => pictures);
    const profile = new ProfileLocalDataSourceImpl(cache, {} as UserAgent, url);
    const headersOf = (student: string) => ({ Cookie: `ki=${student}`, nimbus: 'n' });

    const view = render(<Avatar url={url} headers={headersOf('A')} deps={deps} />);
    await waitFor(() => expect(written.get(shownUri() ?? '')).toBe('PNG of A'));

    // A new picture is asked for, and the student logs out while it is on its way.
    portal.hold();
    await act(async () => pictures.forget(url));
    await waitFor(() => expect(portal.seen).toHaveLength(2));
    // The same entry: no second request.
    const onItsWay = pictures.uriFor(url, headersOf('A'));
    browserCookie = '';
    await act(async () => {
      cache.endSession();
      await profile.clearAllCache();
    });
    await act(async () => {
      portal.release();
      await onItsWay.catch(() => undefined);
    });
    // The account page is still drawn with A's headers: nothing more is fetched, nothing kept.
    await waitFor(() => expect(shownUri()).toBe('data:,'));
    expect(portal.seen).toHaveLength(2);
    expect(kept.size).toBe(0);

    browserCookie = 'ki=B';
    view.rerender(<Avatar url={url} headers={headersOf('B')} deps={deps} />);
    await waitFor(() => expect(written.get(shownUri() ?? '')).toBe('PNG of B'));
    expect([...kept]).toHaveLength(1);
  });
});
