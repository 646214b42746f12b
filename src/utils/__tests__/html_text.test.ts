/*
 * Checks the conversion of HTML to plain text and the decoding of entities it relies on. Tags go,
 * blocks and list items become lines, and malformed markup must still give a predictable text.
 */
import { decodeEntities, htmlToPlainText } from '../html_text';

describe('htmlToPlainText', () => {
  test.each([
    ['paragraphs become lines', '<p>Bright</p><p>Warm <b>light</b></p>', 'Bright\n\nWarm light'],
    ['line breaks and list items', 'Sizes:<br/><ul><li>S</li><li>XL</li></ul>', 'Sizes:\n\n• S\n• XL'],
    ['a link keeps only its text', '<a href="javascript:alert(1)" onclick="x()">Shop</a> now', 'Shop now'],
    ['scripts and styles go with their contents', 'A<script>alert("x")</script><style>p{}</style>B', 'AB'],
    ['an unclosed script hides the rest', 'Safe<script>steal()', 'Safe'],
    ['comments go', 'one<!-- <b>hidden</b> -->two', 'onetwo'],
    ['an unclosed tag at the end goes', 'text <img src=x onerror=alert(1)', 'text'],
    ['a lone "<" stays text', '2 < 3 and 5 > 4', '2 < 3 and 5 > 4'],
    ['blanks collapse and ends are trimmed', '  <div>\n\n  A   B </div>  ', 'A B'],
  ])('%s', (_case, html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });

  // Tags have to be removed before entities are decoded, or the decoded script element would
  // vanish with its contents. Decoding is a single pass: &amp;lt; becomes &lt; and stays so.
  test('escaped markup is decoded once and shown as text, never read as tags', () => {
    expect(htmlToPlainText('&lt;script&gt;alert(1)&lt;/script&gt; &amp;lt;b&amp;gt;')).toBe(
      '<script>alert(1)</script> &lt;b&gt;',
    );
  });
});

describe('decodeEntities', () => {
  // Zero, a lone surrogate (D800) and a number above 10FFFF each become U+FFFD. An unknown name,
  // or one without its semicolon, stays as written.
  test.each([
    ['&quot;Hi&quot; &apos;you&apos;', '"Hi" \'you\''],
    ['caf&#233; &#x1F600;', 'café 😀'],
    ['a&nbsp;b', 'a\u00a0b'],
    ['&unknown; &amp', '&unknown; &amp'],
    ['&#0; &#xD800; &#99999999;', '\ufffd \ufffd \ufffd'],
  ])('%j reads as %j', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });
});
