import { RegularExpression } from './regular_expression';

/** A "mailto:" address, a bare e-mail address or a web address, tried in this order. */
export const EMAIL_HTTP_SOURCE =
  '\\bmailto:[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\\.[A-Z|a-z]{2,}\\b|\\b[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\\.[A-Z|a-z]{2,}\\b|https?://[^\\s]+';

export const emailHttpPattern = (): RegExp => new RegExp(EMAIL_HTTP_SOURCE, 'g');

export type TextPiece = Readonly<{ text: string; isLink: boolean }>;

// Links hold no blank, so the text is matched word by word; a word longer than this is only
// looked at for a web address, which keeps a long text linear (the e-mail patterns backtrack).
const longWord = 512;
const webAddress = /https?:\/\/[^\s]+/g;

/** The text cut into plain pieces and link pieces, in order. */
export const splitLinks = (text: string): TextPiece[] => {
  // Every link holds "@" or "://": most message texts are one plain piece, found at once.
  if (!text.includes('@') && !text.includes('://')) return [{ text, isLink: false }];
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const word of text.matchAll(/\S+/g)) {
    const start = word.index ?? 0;
    const pattern = word[0].length > longWord ? new RegExp(webAddress) : emailHttpPattern();
    for (const match of word[0].matchAll(pattern)) {
      const at = start + (match.index ?? 0);
      if (at > last) pieces.push({ text: text.slice(last, at), isLink: false });
      pieces.push({ text: match[0], isLink: true });
      last = at + match[0].length;
    }
  }
  if (last < text.length || pieces.length === 0) {
    pieces.push({ text: text.slice(last), isLink: false });
  }
  return pieces;
};

/** What a tapped link opens: a valid bare e-mail address gets "mailto:" in front. */
export const linkTarget = (link: string): string =>
  RegularExpression.validEmail(link) && !link.startsWith('mailto:') ? `mailto:${link}` : link;
