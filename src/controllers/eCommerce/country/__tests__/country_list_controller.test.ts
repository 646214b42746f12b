/**
 * @jest-environment node
 */
import { read } from '../../../../state';
import { settled as settledState } from '../../../../../test_support/loadable';
import { withMarketplace } from '../../../../../test_support/marketplace';
import { countryListControllerProvider } from '../country_list_controller';

/**
 * Checks how the country list controller loads, reads and reloads its model against the
 * marketplace. Answers are bent through faults on the countries path before the first read, since
 * that read starts the load. The cases separate fields that may be missing, which are read as
 * null, from values of the wrong type, which turn the whole answer into an error.
 */
const marketplace = withMarketplace();

const settled = () => settledState(countryListControllerProvider);

/**
 * Wraps a body as a successful JSON reply, so whatever fails with it fails in the reading, not in
 * the request.
 */
const answer = (body: unknown) => ({
  status: 200,
  body: JSON.stringify(body),
  contentType: 'application/json',
});

test('the first read loads the server list in its order, writing it back under its own keys', async () => {
  expect(read(countryListControllerProvider)).toEqual({ data: null, busy: true, error: null });
  const { data, error } = await settled();
  expect(error).toBeNull();
  // The outer data is the controller's state, the inner one the answer's own "data" field, and
  // either may be null. The empty fallback lets the name check below report the failure.
  const countries = data?.data?.countries ?? [];
  expect(countries.map((country) => country.name)).toEqual([
    'Bangladesh',
    'India',
    'United Kingdom',
    'United States',
  ]);
  expect(countries[0]?.toMap()).toEqual({ id: 1, name: 'Bangladesh', phone_code: '+880' });
});

test.each([
  ['data null', { message: 'Countries', data: null }, { message: 'Countries', data: null }],
  ['no list', { data: {} }, { message: null, data: { countries: null } }],
  [
    'a country without its texts',
    { data: { countries: [{ id: 7 }] } },
    { message: null, data: { countries: [{ id: 7, name: null, phone_code: null }] } },
  ],
])('an answer with %s is read with what it lacks as null', async (_case, body, written) => {
  marketplace().faults.set('/api/countries', answer(body));
  const { data, error } = await settled();
  expect(error).toBeNull();
  // Comparing the written map shows missing keys as explicit nulls: { id: 7 } comes back with name
  // and phone_code null.
  expect(data?.toMap()).toEqual(written);
});

test.each([
  ['a failing request', { status: 500, body: '{"message":"Server error"}' }, 'Server error'],
  ['a fractional id', answer({ data: { countries: [{ id: 1.5 }] } }), /"id"/],
  ['a country that is not an object', answer({ data: { countries: ['Bangladesh'] } }), /countries/],
])('%s is kept as the error, and a retry loads the list', async (_case, fault, message) => {
  marketplace().faults.set('/api/countries', fault);
  const failed = await settled();
  expect(failed.data).toBeNull();
  expect(failed.error?.message).toMatch(message);

  // The fault would answer the retry too. The same controller is then asked again, which shows
  // that a failed load does not block the next one.
  marketplace().faults.clear();
  await read(countryListControllerProvider.notifier).getCountryList();
  expect(read(countryListControllerProvider).data?.data?.countries).toHaveLength(4);
});
