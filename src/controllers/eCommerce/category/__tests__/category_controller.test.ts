/**
 * @jest-environment node
 */
import { overrideBuildSettings, resetBuildSettings } from '../../../../config/build_settings';
import { read, resetAppContainer } from '../../../../state';
import { openTestBoxes } from '../../../../test_support/boxes';
// eslint-disable-next-line no-restricted-imports -- the tests answer requests from the local marketplace
import { startDevServer, type DevServer } from '../../../../../devserver/server';
import { categoryControllerProvider } from '../category_controller';

jest.mock('../../../../utils/snackbar', () => ({ showCustomSnackbar: jest.fn() }));

let server: DevServer;
let closeBoxes: () => Promise<void>;

beforeAll(async () => {
  closeBoxes = await openTestBoxes();
  server = await startDevServer({ quiet: true });
  overrideBuildSettings({ apiBaseUrl: `${server.url}/api` });
});

afterAll(async () => {
  resetBuildSettings();
  await server.close();
  await closeBoxes();
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetAppContainer();
  server.faults.clear();
});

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
  ['an unreadable category', { status: 200, body: JSON.stringify({ data: { categories: [{ id: 1 }] } }) }, 'error'],
])('%s gives the %s state', async (_case, fault, kind) => {
  server.faults.set('/api/categories', { ...fault, contentType: 'application/json' });
  const state = await settled();
  expect(state.kind).toBe(kind);
  if (state.kind === 'error') expect(typeof state.error).toBe('string');
  if (state.kind === 'data') expect(state.value).toEqual([]);
});
