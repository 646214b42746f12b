/**
 * @jest-environment node
 */
import { masterServiceProvider } from '../../../services/common/master_service_provider';
import { read } from '../../../state';
import { appBox, BoxNames } from '../../../storage/app_boxes';
import { withMarketplace } from '../../../../test_support/marketplace';
import { hexToColor } from '../../../utils/global_helpers/colors';
import { loadBranding } from '../splash_controller';

const marketplace = withMarketplace();

const settings = () => appBox(BoxNames.appSettings);
const branding = () => ['primaryColor', 'appLogo', 'appName'].map((key) => settings().get(key));

/** The marketplace's master document with one change made to its data. */
async function masterWith(change: Record<string, unknown>) {
  const answer = await read(masterServiceProvider).getMasterSettings();
  if (answer.kind !== 'ok') throw new Error(answer.message);
  const document = answer.value.body as { data: Record<string, unknown> };
  marketplace().faults.set('/api/master', {
    status: 200,
    body: JSON.stringify({ ...document, data: { ...document.data, ...change } }),
    contentType: 'application/json',
  });
}

beforeEach(async () => {
  await settings().put('primaryColor', '#EE456B');
  await settings().delete('appName');
});

test("the server's branding is stored", async () => {
  await loadBranding(hexToColor);
  expect(branding()).toEqual(['#0F766E', `${marketplace().url}/media/logo-app.png`, 'Marketplace']);
});

test.each([['not-a-colour'], ['#GG5722'], ['']])(
  'a brand colour %p that is no colour keeps the stored one; the rest is stored',
  async (colour) => {
    await masterWith({ theme_colors: { primary: colour } });
    await loadBranding(hexToColor);
    expect(branding()).toEqual(['#EE456B', `${marketplace().url}/media/logo-app.png`, 'Marketplace']);
  },
);

test('a failed load stores nothing', async () => {
  const before = branding();
  marketplace().faults.set('/api/master', { status: 503, body: '<html>down</html>' });
  await loadBranding(hexToColor);
  expect(branding()).toEqual(before);
});
