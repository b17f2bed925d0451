/*
 * Tests how the browser transport opens a finished file: it makes a blob link, puts an anchor in
 * the page, clicks it and takes it away again. The page is a small fake that records its anchors,
 * while the blob links are Node's real ones, so a test can follow a link back to its bytes. Fake
 * timers then show when the link is revoked.
 */
import { Blob as NodeBlob, resolveObjectURL } from 'node:buffer';
import { URL as NodeURL } from 'node:url';

import { FetchTransport, type BrowserPage } from './fetch_transport';

// The browser's side of opening, as far as the transport uses it: anchors in the body, and the
// platform's blob links (Node's, which resolve back to their bytes).
type Anchor = {
  href: string;
  download: string;
  rel: string;
  clicks: number;
  inBody: boolean;
  click(): void;
  remove(): void;
};

/**
 * Node's URL class has the same createObjectURL and revokeObjectURL functions as the browser's;
 * the cast only satisfies the type.
 */
const nodeObjectUrls = NodeURL as unknown as BrowserPage['objectUrls'];

const fakePage = () => {
  const anchors: Anchor[] = [];
  const document = {
    createElement: (tag: string) => {
      // Asking for any other element fails the test.
      expect(tag).toBe('a');
      const anchor: Anchor = {
        href: '',
        download: '',
        rel: '',
        clicks: 0,
        inBody: false,
        click() {
          // A click counts only while the anchor is in the page.
          if (this.inBody) this.clicks += 1;
        },
        remove() {
          this.inBody = false;
        },
      };
      anchors.push(anchor);
      return anchor;
    },
    body: {
      appendChild: (anchor: Anchor) => {
        anchor.inBody = true;
        return anchor;
      },
    },
  };
  const page = { document, objectUrls: nodeObjectUrls } as unknown as BrowserPage;
  return { page, anchors };
};

/**
 * Uses Node's Blob because Node's createObjectURL accepts that kind and resolveObjectURL can find
 * it again.
 */
const fileOf = (name: string, bytes: Uint8Array<ArrayBuffer>) => ({
  name,
  blob: new NodeBlob([bytes], { type: 'application/pdf' }) as unknown as Blob,
});

afterEach(() => jest.useRealTimers());

describe('opening a downloaded file in the browser', () => {
  // Without a document, open has to resolve to false and not throw.
  it('cannot open without a page to hand the file to', async () => {
    const transport = new FetchTransport(() => ({
      document: undefined,
      objectUrls: nodeObjectUrls,
    }));
    await expect(transport.open(fileOf('a.pdf', new Uint8Array([1])))).resolves.toBe(false);
  });

  // The rows show the name rules: only the part after the last slash or backslash stays, a leading
  // dot goes, and a null character or colon becomes an underscore.
  it.each([
    ['notes.pdf', 'notes.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\secret.txt', 'secret.txt'],
    ['.profile', 'profile'],
    ['a\u0000b:c.pdf', 'a_b_c.pdf'],
  ])('saves %j as %j from a blob link of its bytes, then lets the link go', async (name, saved) => {
    // Must come before open, or the timer that revokes the link would be a real one that the test
    // cannot advance.
    jest.useFakeTimers();
    const { page, anchors } = fakePage();
    // The bytes 0 and 255 would show any detour through text, as 255 is not valid UTF-8.
    const bytes = new Uint8Array([37, 80, 68, 70, 0, 255]);

    await expect(new FetchTransport(() => page).open(fileOf(name, bytes))).resolves.toBe(true);

    expect(anchors).toHaveLength(1);
    const [link] = anchors;
    // One counted click together with inBody false proves the order: added to the page, clicked,
    // then removed.
    expect(link).toMatchObject({ download: saved, clicks: 1, inBody: false });
    const handed = resolveObjectURL(link.href);
    expect(handed).toBeDefined();
    expect(new Uint8Array(await handed!.arrayBuffer())).toEqual(bytes);

    // The browser has long taken the file when the link is revoked.
    jest.advanceTimersByTime(59_000);
    expect(resolveObjectURL(link.href)).toBeDefined();
    // The link still resolves after 59 seconds and is gone at 60, which pins the delay between
    // those two points.
    jest.advanceTimersByTime(1_000);
    expect(resolveObjectURL(link.href)).toBeUndefined();
  });
});
