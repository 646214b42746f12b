/**
 * @jest-environment node
 */
import { withSignedInApi } from '../../../test_support/api_calls';

const call = withSignedInApi();

test.each([
  ['GET', 'profile', undefined],
  ['POST', 'support', { subject: 'Late parcel', message: 'Where is it?' }],
])('%s %s answers only a signed-in customer', async (method, path, body) => {
  // The same request is sent first without and then with the token, so the 401 can only be due to
  // the missing sign-in and not to the body.
  expect((await call(method, path, body, false)).status).toBe(401);
  const answer = await call(method, path, body);
  expect(answer.status).toBe(200);
  expect(typeof answer.json.message).toBe('string');
});

test('the profile is the signed-in customer under data.user', async () => {
  const { json } = await call('GET', 'profile');
  expect(json.data.user).toMatchObject({ id: 1, name: 'Demo Customer', email: 'customer@example.com' });
});

test('the contact channels are texts under data, for guests too', async () => {
  const { status, json } = await call('GET', 'contact-us', undefined, false);
  expect(status).toBe(200);
  // The keys are compared as a list, so a missing, additional or reordered channel fails.
  expect(Object.keys(json.data)).toEqual(['phone', 'email', 'whatsapp', 'messenger']);
  expect(json.data.messenger).toMatch(/^https:\/\//);
});

// A text of spaces counts as missing, and so does a number: a value of the wrong type gets the
// same message as an absent one.
test.each([
  [{ message: 'Where is it?' }, 'The subject field is required.'],
  [{ subject: 'Late parcel', message: '  ' }, 'The message field is required.'],
  [{ subject: 3, message: 'Where is it?' }, 'The subject field is required.'],
])('a support message %j is refused: %s', async (body, message) => {
  expect(await call('POST', 'support', body)).toEqual({ status: 422, json: { message } });
});

test.each(['privacy-policy', 'return-and-refund-policy', 'terms-and-conditions'])(
  'the legal page %s has a title and an HTML text',
  async (page) => {
    const { status, json } = await call('GET', `legal-pages/${page}`, undefined, false);
    expect(status).toBe(200);
    // The content must have exactly these two fields. The pattern merely asks that the description
    // starts with a tag; it does not check that the HTML is well formed.
    expect(json.data.content).toEqual({
      title: expect.any(String),
      description: expect.stringMatching(/^</),
    });
  },
);

test('an unknown legal page is not found', async () => {
  // This call is signed in, so the 404 is about the page's name and not about access.
  expect((await call('GET', 'legal-pages/cookies')).status).toBe(404);
});
