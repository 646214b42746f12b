import { overrideBuildSettings, resetBuildSettings } from '../config/build_settings';
import { resetAppContainer } from '../state';
// eslint-disable-next-line no-restricted-imports -- tests answer requests from the local marketplace
import { startDevServer, type DevServer } from '../../devserver/server';
import { openTestBoxes } from './boxes';

/**
 * Runs the tests of the calling file against a local marketplace on a loopback port, with real box
 * files: the app's client points at it, every case starts from an empty provider container with no
 * faults set and a quiet debug log. Call at the top level of a test file; the result gives the
 * running server.
 */
export function withMarketplace(): () => DevServer {
  let server: DevServer | undefined;
  let closeBoxes: (() => Promise<void>) | undefined;

  beforeAll(async () => {
    closeBoxes = await openTestBoxes();
    server = await startDevServer({ quiet: true });
    overrideBuildSettings({ apiBaseUrl: `${server.url}/api` });
  });

  afterAll(async () => {
    resetBuildSettings();
    await server?.close();
    await closeBoxes?.();
  });

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    resetAppContainer();
    server?.faults.clear();
  });

  return () => {
    if (!server) throw new Error('The marketplace is not running yet');
    return server;
  };
}
