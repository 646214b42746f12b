/**
 * @jest-environment node
 */
import { read } from '../../../../state';
import { withMarketplace } from '../../../../../test_support/marketplace';
import { categoryControllerProvider } from '../category_controller';

const marketplace = withMarketplace();

async function settled() {
  const controller = read(categoryControllerProvider.notifier);
  await new Promise<void>((resolve) => {
    if (controller.state.kind !== 'loading') return resolve();
    const stop = controller.subscribe(() => {
      stop();
      resolve();
    });
  });
  return read(categoryControllerProvider);
}

test('the first read loads the categories with their sub-categories', async () => {
  expect(read(categoryControllerProvider).kind).toBe('loading');
  const state = await settled();
  if (state.kind !== 'data') throw new Error(`expected data, got ${state.kind}`);
  expect(state.value.length).toBeGreaterThan(0);
  expect(state.value.some((category) => category.subCategories.length > 0)).toBe(true);
});

test.each([
  ['an empty list', { status: 200, body: JSON.stringify({ data: { categories: [] } }) }, 'data'],
  ['a failing request', { status: 500, body: JSON.stringify({ message: 'Server error' }) }, 'error'],
  ['an answer without the list', { status: 200, body: JSON.stringify({ data: {} }) }, 'error'],
  [
    'an unreadable category',
    { status: 200, body: JSON.stringify({ data: { categories: [{ id: 1 }] } }) },
    'error',
  ],
])('%s gives the %s state', async (_case, fault, kind) => {
  marketplace().faults.set('/api/categories', { ...fault, contentType: 'application/json' });
  const state = await settled();
  expect(state.kind).toBe(kind);
  if (state.kind === 'error') expect(typeof state.error).toBe('string');
  if (state.kind === 'data') expect(state.value).toEqual([]);
});
