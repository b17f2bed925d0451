/*
 * Checks how a text is cut into plain and link pieces, and what a tapped link opens. The pieces
 * are compared in full and in order, so lost or repeated characters fail a case too. Long inputs
 * are timed, to catch a pattern whose cost grows much faster than the text.
 */
import { linkTarget, splitLinks } from './link_pattern';

const link = (text: string) => ({ text, isLink: true });
const plain = (text: string) => ({ text, isLink: false });

describe('splitLinks', () => {
  it.each([
    ['no links', 'just words', [plain('just words')]],
    ['a scheme of its own', 'see ftp://x.io', [plain('see ftp://x.io')]],
    ['an at sign with no host', 'meet @ noon', [plain('meet @ noon')]],
    ['empty text', '', [plain('')]],
    [
      'a word, an address, a word and a web address ending with a full stop',
      'Write a@b.co or visit https://x.io/p.',
      [plain('Write '), link('a@b.co'), plain(' or visit '), link('https://x.io/p.')],
    ],
    [
      'a mailto address',
      'mail mailto:me@x.org now',
      [plain('mail '), link('mailto:me@x.org'), plain(' now')],
    ],
    ['a capitalised Mailto', 'Mailto:me@x.org', [plain('Mailto:'), link('me@x.org')]],
    ['a scheme in capitals', 'HTTPS://x.io', [plain('HTTPS://x.io')]],
    [
      'http up to the next white space',
      'http://a.b/c?d=1\tnext',
      [link('http://a.b/c?d=1'), plain('\tnext')],
    ],
    ['an address with two dots in a row', 'a..b@x.com', [link('a..b@x.com')]],
    ['the bar in the last label', 'x@y.c|m', [link('x@y.c|m')]],
    [
      'links next to each other',
      'a@b.cc http://c.d',
      [link('a@b.cc'), plain(' '), link('http://c.d')],
    ],
  ])('%s', (_, text, pieces) => {
    expect(splitLinks(text)).toEqual(pieces);
  });

  // Each text is a single word far above the 512-character limit, so it is searched for web
  // addresses only. The short link after it must still be found.
  it.each([
    ['dotted words', 'a.'.repeat(20_000)],
    ['an address with an endless host', `x@${'a.'.repeat(20_000)}`],
    ['letters and dashes', 'a-'.repeat(20_000)],
  ])('cuts 40,000 characters of %s at once', (_case, text) => {
    const started = Date.now();
    const pieces = splitLinks(`see ${text} or https://x.io`);
    expect(Date.now() - started).toBeLessThan(500);
    expect(pieces.at(-1)).toEqual(link('https://x.io'));
  });

  // Being over the limit costs a word its e-mail search, not its web address.
  it('still finds a long web address', () => {
    const url = `https://x.io/${'p'.repeat(2000)}`;
    expect(splitLinks(`open ${url}`)).toEqual([plain('open '), link(url)]);
  });
});

describe('linkTarget', () => {
  it.each([
    ['a@b.co', 'mailto:a@b.co'],
    ['mailto:a@b.co', 'mailto:a@b.co'],
    ['https://x.io/p.', 'https://x.io/p.'],
    ['a..b@x.com', 'a..b@x.com'],
    ['me@x.org', 'mailto:me@x.org'],
  ])('%s opens %s', (tapped, opened) => {
    expect(linkTarget(tapped)).toBe(opened);
  });
});
