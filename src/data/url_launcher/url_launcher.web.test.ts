/*
 * Checks which of two routes an address takes: a web page through `window.open`, a mail or phone
 * address through a temporary link. The fake window records tabs, clicks and attached nodes.
 */
import { launchUrlIn } from './url_launcher.web';

// A window that records what was asked of it.
const fakeWindow = () => {
  const opened: unknown[][] = [];
  const clicked: { href: string; rel: string }[] = [];
  const attached: unknown[] = [];
  const win = {
    open: (...args: unknown[]) => {
      opened.push(args);
      // With `noopener` a browser returns null even when the tab opens, so the launcher cannot
      // judge success by this value.
      return null;
    },
    document: {
      createElement: () => {
        const anchor = {
          href: '',
          rel: '',
          style: {} as Record<string, string>,
          click: () => clicked.push({ href: anchor.href, rel: anchor.rel }),
          // Works for an attached anchor only: for another, indexOf gives -1 and splice would drop
          // the last entry.
          remove: () => attached.splice(attached.indexOf(anchor), 1),
        };
        return anchor;
      },
      body: { appendChild: (node: unknown) => attached.push(node) },
    },
  };
  return { win: win as unknown as Parameters<typeof launchUrlIn>[0], opened, clicked, attached };
};

describe('launchUrlIn', () => {
  it('opens a web page in a new tab that cannot reach back into the app', () => {
    const { win, opened, clicked } = fakeWindow();
    expect(launchUrlIn(win, 'https://portal.example.edu/terms')).toBe(true);
    expect(opened).toEqual([['https://portal.example.edu/terms', '_blank', 'noopener,noreferrer']]);
    expect(clicked).toEqual([]);
  });

  it.each(['mailto:admin@example.edu', 'tel:+15550100'])(
    'hands %s to its handler without opening a tab or leaving the page',
    (url) => {
      const { win, opened, clicked, attached } = fakeWindow();
      expect(launchUrlIn(win, url)).toBe(true);
      expect(opened).toEqual([]);
      expect(clicked).toEqual([{ href: url, rel: 'noopener noreferrer' }]);
      // Empty again after the click: the temporary link was appended and then removed.
      expect(attached).toEqual([]);
    },
  );
});
