/*
 * Runs the hook in a small component against a real `SessionPictures` whose fetch and file storage
 * are fakes, so neither network nor disk is used. The `deps` argument sets the platform, the
 * portal's host and the page's origin, which lets phone and browser cases share one suite. Each
 * test renders, lets pending promises settle inside `act`, and then reads the source that the hook
 * returned.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SessionPictures, type PictureFiles } from '../../util/session_pictures';
import type { ManualFetch } from '../../util/session_fetch';

import { useNetworkImageSource, type SessionPictureDeps } from './network_image_source';

const HOST = 'portal.school.test';
const headers = { Cookie: 'ki=secret' };

/**
 * Prints the hook's result as JSON, which `shown` parses back. A null source survives this as
 * null, so the loading state can be told from a source.
 */
const Probe = ({ url, deps }: Readonly<{ url: string; deps: SessionPictureDeps }>) => (
  <Text testID="source">{JSON.stringify(useNetworkImageSource(url, headers, deps))}</Text>
);
const shown = () => JSON.parse(String(screen.getByTestId('source').props.children)) as unknown;

/**
 * Each call makes a separate store with its own counter, status and log. File names end in the
 * running count, so '-1' is the first picture written and '-2' a second fetch.
 */
const fakePictures = () => {
  let count = 0;
  let status = 200;
  const fetched: string[] = [];
  // Logs the address with the cookie sent, or '-' for none. The status is read when the fetch
  // runs, so `fail` affects only later ones.
  const fetch: ManualFetch = async (url, options) => {
    fetched.push(`${url} ${options.headers.Cookie ?? '-'}`);
    return {
      status,
      ok: status === 200,
      headers: { get: () => null, forEach: () => undefined },
      body: new ReadableStream({
        // One byte and then the end of the stream: without `close`, a reader waiting for the whole
        // body would never finish.
        start: (c) => {
          c.enqueue(new Uint8Array([1]));
          c.close();
        },
      }),
    };
  };
  const files: PictureFiles = {
    write: (name) => `file:///pictures/${name}-${(count += 1)}`,
    remove: () => undefined,
    removeAll: () => undefined,
  };
  const fail = () => {
    status = 404;
  };
  return { pictures: new SessionPictures(fetch, files), fetched, fail };
};

describe('the source of a network picture', () => {
  it('on the phone shows a portal picture from the file the app fetched, and fetches it again once forgotten', async () => {
    const { pictures, fetched } = fakePictures();
    const deps = { pictures: () => pictures, os: 'ios', portalHost: HOST };
    const url = `https://${HOST}/api/v2/profile/avatar`;
    render(<Probe url={url} deps={deps} />);
    expect(shown()).toBeNull();
    // An empty asynchronous `act` gives the fetch, the write and the state update after them time
    // to complete.
    await act(async () => undefined);
    expect(shown()).toEqual({ uri: expect.stringMatching(/^file:\/\/\/pictures\/.*-1$/) });
    // Forgetting changes the store's generation, which is part of the hook's key. The old file no
    // longer matches that key, and the effect asks the store again.
    await act(async () => pictures.forget(url));
    await act(async () => undefined);
    expect(shown()).toEqual({ uri: expect.stringMatching(/-2$/) });
    expect(fetched).toEqual([`${url} ki=secret`, `${url} ki=secret`]);
  });

  it('in the browser fetches a picture of the page itself, again after a log-out, and never draws its address after a failure', async () => {
    // One address for every student's avatar: the browser would draw the copy it has shown.
    const { pictures, fetched, fail } = fakePictures();
    const origin = 'http://127.0.0.1:8080';
    const deps = { pictures: () => pictures, os: 'web', portalHost: HOST, pageOrigin: origin };
    const url = `${origin}/api/v2/profile/avatar`;
    render(<Probe url={url} deps={deps} />);
    await act(async () => undefined);
    expect(shown()).toEqual({ uri: expect.stringMatching(/-1$/) });
    // Must come before `forgetAll`, because forgetting starts the next fetch, and that one has to
    // meet the 404.
    fail();
    await act(async () => pictures.forgetAll());
    await act(async () => undefined);
    // The address itself would be the fallback on a phone. In the browser a refusal by the page's
    // server gives a source that cannot draw.
    expect(shown()).toEqual({ uri: 'data:,' });
    expect(fetched).toHaveLength(2);
  });

  it('in the browser leaves a picture it cannot fetch (a redirect without CORS) to its own request', async () => {
    const origin = 'http://127.0.0.1:8080';
    // A fetch that throws is not the store's refusal error, so the hook falls back to the plain
    // address.
    const fetch: ManualFetch = async () => {
      throw new TypeError('Failed to fetch');
    };
    const files: PictureFiles = {
      write: () => '',
      remove: () => undefined,
      removeAll: () => undefined,
    };
    const pictures = new SessionPictures(fetch, files);
    const url = `${origin}/api/v2/chat/attachment/9`;
    render(
      <Probe
        url={url}
        deps={{ pictures: () => pictures, os: 'web', portalHost: HOST, pageOrigin: origin }}
      />,
    );
    await act(async () => undefined);
    expect(shown()).toEqual({ uri: url });
  });

  // Neither row goes through the store: in the first the page's origin differs from the picture's,
  // in the second the host is not the portal. `networkImageSource` then decides, which is why the
  // portal's address keeps its headers even in the browser.
  it.each([
    [
      'in the browser, from another origin',
      'web',
      `https://${HOST}/a.png`,
      { uri: `https://${HOST}/a.png`, headers },
    ],
    [
      'off the portal, without headers',
      'android',
      'https://cdn.example.com/a.png',
      { uri: 'https://cdn.example.com/a.png' },
    ],
  ])('%s is shown from its address', async (_name, os, url, expected) => {
    const { pictures, fetched } = fakePictures();
    const deps = { pictures: () => pictures, os, portalHost: HOST, pageOrigin: 'http://app.test' };
    render(<Probe url={url} deps={deps} />);
    await act(async () => undefined);
    expect(shown()).toEqual(expected);
    expect(fetched).toEqual([]);
  });
});
