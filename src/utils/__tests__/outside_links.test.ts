/*
 * Checks which addresses may leave the app and in what form. Links from content are filtered by
 * scheme, telephone numbers are reduced to what can be dialled, and a refused input gives null.
 */
import { secureLinkOf, telephoneAddressOf, webLinkOf, whatsAppAddressOf } from '../outside_links';

// Only http and https pass, whatever the letter case of the scheme. Parsing also trims the text
// and adds the root slash.
test.each([
  ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
  ['  http://example.com  ', 'http://example.com/'],
  ['javascript:alert(1)', null],
  ['JavaScript:alert(1)', null],
  ['intent://scan#Intent;scheme=zxing;end', null],
  ['file:///sdcard/x', null],
  ['tel:123', null],
  ['/relative/page', null],
  ['', null],
])('a page link %p opens as %p', (href, expected) => {
  expect(webLinkOf(href)).toBe(expected);
});

// Stricter than a page link: plain http is refused too.
test.each([
  ['https://m.me/demo.marketplace', 'https://m.me/demo.marketplace'],
  ['http://m.me/demo', null],
  ['fb-messenger://user/1', null],
  ['javascript:alert(1)', null],
  ['', null],
  [null, null],
])('the messenger link %p opens as %p', (link, expected) => {
  expect(secureLinkOf(link)).toBe(expected);
});

// A plus survives only in front, so "12+34" dials 1234. A text without digits gives null.
test.each([
  ['+880 1700-000001', 'tel://+8801700000001'],
  ['01700 000001', 'tel://01700000001'],
  ['123;456', 'tel://123456'],
  ['*#06#', 'tel://06'],
  ['12+34', 'tel://1234'],
  ['call us', null],
  ['', null],
  [null, null],
])('the telephone number %p dials %p', (phone, expected) => {
  expect(telephoneAddressOf(phone)).toBe(expected);
});

// Unlike the telephone case, a missing number still gives an address, with an empty phone.
test('a WhatsApp number goes percent-encoded, with an empty text', () => {
  expect(whatsAppAddressOf('+880 17')).toBe('whatsapp://send?phone=%2B880%2017&text=');
  expect(whatsAppAddressOf(null)).toBe('whatsapp://send?phone=&text=');
});
