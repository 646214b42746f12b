import { overrideBuildSettings, resetBuildSettings } from '../src/config/build_settings';
import { resetAppContainer } from '../src/state';
import { startDevServer, type DevServer } from '../devserver/server';
import { openTestBoxes } from './boxes';

/**
 * Runs the tests of the calling file against a local marketplace on a loopback port, with real box
 * files: every case starts with the app's client pointed at it, an empty provider container and no
 * faults set. Call at the top level of a test file or a `describe`; the result gives the running server.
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
    // A case that points the client elsewhere does so for itself only.
    if (server) overrideBuildSettings({ apiBaseUrl: `${server.url}/api` });
    resetAppContainer();
    server?.faults.clear();
  });

  return () => {
    if (!server) throw new Error('The marketplace is not running yet');
    return server;
  };
}

/** The API address of a marketplace that has stopped: every request to it fails to connect. */
export async function goneMarketplaceAddress(): Promise<string> {
  const gone = await startDevServer({ quiet: true });
  await gone.close();
  return `${gone.url}/api`;
}
