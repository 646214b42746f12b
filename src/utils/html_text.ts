/**
 * The readable text of an HTML fragment from the server (a product description), for showing in a
 * plain text element. Nothing of the markup is run or followed: scripts, styles and comments are
 * dropped with their contents, every other tag is removed, links become their text, and character
 * references are decoded exactly once, so "&amp;lt;b&amp;gt;" shows as "&lt;b&gt;" and never turns
 * into markup. Block ends (paragraphs, line breaks, list items, headings, table rows) become line
 * breaks and list items get a bullet, so the text keeps its paragraphs.
 */
export function htmlToPlainText(html: string): string {
  const withoutHidden = html
    .replace(/<!--[\s\S]*?(?:-->|$)/g, '')
    .replace(/<(script|style|template|noscript|iframe|object|svg|head)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)/gi, '');
  const withBreaks = withoutHidden
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<li\b[^>]*>/gi, '\n• ')
    .replace(/<\/(p|div|ul|ol|h[1-6]|tr|table|blockquote|section|article|header|footer|pre)\s*>/gi, '\n')
    .replace(/<(p|div|ul|ol|h[1-6]|tr|table|blockquote|section|article|header|footer|pre)\b[^>]*>/gi, '\n')
    .replace(/<\/(td|th)\s*>/gi, ' ');
  // Whatever still looks like a tag goes; a lone "<" that opens no tag stays as text.
  const text = withBreaks.replace(/<\/?[a-z!?][^>]*(?:>|$)/gi, '');
  return tidyWhitespace(decodeEntities(text));
}

const namedEntities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  bull: '\u2022',
  middot: '\u00b7',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  deg: '\u00b0',
  times: '\u00d7',
  divide: '\u00f7',
  euro: '\u20ac',
  pound: '\u00a3',
  yen: '\u00a5',
  cent: '\u00a2',
  laquo: '\u00ab',
  raquo: '\u00bb',
};

const replacementCharacter = '\ufffd';

function fromCodePoint(codePoint: number): string {
  const isSurrogate = codePoint >= 0xd800 && codePoint <= 0xdfff;
  if (!Number.isFinite(codePoint) || codePoint <= 0 || codePoint > 0x10ffff || isSurrogate) {
    return replacementCharacter;
  }
  return String.fromCodePoint(codePoint);
}

/** Decodes named, decimal and hexadecimal character references in one pass; unknown names stay as written. */
export function decodeEntities(text: string): string {
  return text.replace(
    /&(#[xX][0-9a-fA-F]{1,8}|#[0-9]{1,10}|[a-zA-Z][a-zA-Z0-9]{1,31});/g,
    (whole, body: string) => {
      if (body[0] === '#') {
        const hex = body[1] === 'x' || body[1] === 'X';
        return fromCodePoint(Number.parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10));
      }
      return namedEntities[body.toLowerCase()] ?? whole;
    },
  );
}

/** Runs of blanks become one blank, blank lines at most one, and the ends are trimmed. */
function tidyWhitespace(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .replace(/[ \t\f\v]+/g, ' ')
    .replace(/ *\n */g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
