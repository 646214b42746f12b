/**
 * @jest-environment node
 */
import { read } from '../../../../state';
import { settled as settledState } from '../../../../../test_support/loadable';
import { withMarketplace } from '../../../../../test_support/marketplace';
import { categoryControllerProvider } from '../category_controller';

/**
 * Runs the category controller through its provider, with a marketplace behind it that answers the
 * requests. A fault set for a path replaces that path's answer, and each test then compares the
 * state's data, busy and error. The tests rely on the controller not existing yet when they begin,
 * because its creation sends the first request.
 */
const marketplace = withMarketplace();

const settled = () => settledState(categoryControllerProvider);

test('the first read loads the categories with their sub-categories', async () => {
  // Reading the provider creates the controller, which starts getCategories at once, so the first
  // state seen is already busy.
  expect(read(categoryControllerProvider)).toEqual({ data: null, busy: true, error: null });
  const { data, error } = await settled();
  expect(error).toBeNull();
  expect(data?.length).toBeGreaterThan(0);
  expect(data?.some((category) => category.subCategories.length > 0)).toBe(true);
});

test.each([
  ['a failing request', { status: 500, body: JSON.stringify({ message: 'Server error' }) }, 'Server error'],
  ['an answer without the list', { status: 200, body: JSON.stringify({ data: {} }) }, /"categories"/],
  [
    'an unreadable category',
    { status: 200, body: JSON.stringify({ data: { categories: [{ id: 1 }] } }) },
    /"name"|"thumbnail"|categories/,
  ],
])('%s keeps the problem as the error and no list', async (_case, fault, message) => {
  // Has to come before settled(), whose read sends the request this fault answers.
  marketplace().faults.set('/api/categories', { ...fault, contentType: 'application/json' });
  const { data, error } = await settled();
  expect(data).toBeNull();
  // toMatch takes a string as a substring and a pattern as a regular expression, so the table can
  // mix both.
  expect(error?.message).toMatch(message);
});

test('an empty list is data; a failed reload keeps the list shown', async () => {
  marketplace().faults.set('/api/categories', {
    status: 200,
    body: JSON.stringify({ data: { categories: [] } }),
    contentType: 'application/json',
  });
  expect((await settled()).data).toEqual([]);

  marketplace().faults.clear();
  // Awaiting the reload itself is enough; the state is final once it resolves.
  await read(categoryControllerProvider.notifier).getCategories();
  const loaded = read(categoryControllerProvider).data;
  expect(loaded?.length).toBeGreaterThan(0);

  marketplace().faults.set('/api/categories', { status: 500, body: '{"message":"Down"}' });
  await read(categoryControllerProvider.notifier).getCategories();
  expect(read(categoryControllerProvider)).toMatchObject({
    data: loaded,
    busy: false,
    error: { kind: 'refused' },
  });
});
