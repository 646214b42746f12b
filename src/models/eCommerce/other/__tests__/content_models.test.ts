/*
 * Checks how the contact answer and the legal page answer are read from plain maps and turned
 * back. Each good answer goes through the static reader, then its fields and its written form are
 * compared with the input. Contact channels that are null stay null, whereas a page's missing
 * title or description becomes an empty text. Broken answers must throw with the faulty key in the
 * message.
 */
import { ContactUsData, ContactUsModel } from '../contact_us_model';
import { HtmlContentModel } from '../html_content_model';

describe('ContactUsModel', () => {
  const answer = {
    message: 'Contact information',
    data: { phone: '+880171', email: 'help@example.com', whatsapp: '+880172', messenger: 'https://m.me/x' },
  };

  test('reads the channels and writes them back under the same keys', () => {
    const model = ContactUsModel.fromMap(answer);
    expect(model.data.messenger).toBe('https://m.me/x');
    // This model's toJson gives JSON text, so it is parsed before comparing; the page model below
    // returns nested maps directly.
    expect(JSON.parse(model.toJson())).toEqual(answer);
    expect(model.toString()).toBe(
      'ContactUsModel(message: Contact information, data: Data(phone: +880171, email: help@example.com, ' +
        'whatsapp: +880172, messenger: https://m.me/x))',
    );
  });

  test('a contact answer whose channels are all null is read', () => {
    const model = ContactUsModel.fromMap({
      message: 'ok',
      data: { phone: null, email: null, whatsapp: null, messenger: null },
    });
    // A record built with no arguments holds null in its channels, so four nulls read equal to it.
    expect(model.data).toEqual(new ContactUsData());
  });

  test('equality and hash code follow every field, the channels compared one by one', () => {
    // Read separately from the same map, so equality cannot pass merely because both sides are one
    // object.
    const same = ContactUsModel.fromMap(answer);
    const other = ContactUsModel.fromMap({ ...answer, data: { ...answer.data, whatsapp: null } });
    expect(ContactUsModel.fromMap(answer).equals(same)).toBe(true);
    expect(ContactUsModel.fromMap(answer).hashCode).toBe(same.hashCode);
    expect(same.equals(other)).toBe(false);
    expect(same.equals(new ContactUsModel({ message: 'other', data: same.data }))).toBe(false);
  });

  // The channel case expects the "data: " prefix: an error inside the nested record also tells
  // where that record sits.
  test.each([
    ['no message', { data: answer.data }, /"message"/],
    ['no data', { message: 'ok' }, /"data"/],
    ['a channel that is no text', { message: 'ok', data: { phone: 17 } }, /data: "phone"/],
  ])('%s fails naming the key', (_case, map, error) => {
    expect(() => ContactUsModel.fromMap(map)).toThrow(error);
  });
});

describe('HtmlContentModel', () => {
  test('reads the page and gives it back as nested maps', () => {
    const map = { message: 'ok', data: { content: { title: 'Terms', description: '<p>Be kind</p>' } } };
    const page = HtmlContentModel.fromJson(map);
    expect(page.data.content.description).toBe('<p>Be kind</p>');
    expect(page.toJson()).toEqual(map);
  });

  test.each([
    ['missing', {}],
    ['null', { title: null, description: null }],
  ])('a %s title or description reads as an empty text', (_case, content) => {
    // The content map itself is required; only its two texts may be left out.
    const page = HtmlContentModel.fromJson({ message: 'ok', data: { content } });
    expect(page.data.content.title).toBe('');
    expect(page.data.content.description).toBe('');
  });

  test.each([
    ['no content', { message: 'ok', data: {} }, /data: "content"/],
    [
      'a description that is no text',
      { message: 'ok', data: { content: { description: 3 } } },
      /"description"/,
    ],
    ['no message', { data: { content: {} } }, /"message"/],
  ])('%s fails naming the key', (_case, map, error) => {
    expect(() => HtmlContentModel.fromJson(map)).toThrow(error);
  });
});
