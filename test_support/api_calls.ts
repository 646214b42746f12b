import axios from 'axios';
import { startDevServer, type DevServer } from '../devserver/server';

/* eslint-disable @typescript-eslint/no-explicit-any -- answers are inspected as plain JSON */

// The demo customer's sign-in, written out: the marketplace's tests do not load the app.
const demoLogin = { phone: 'customer@example.com', password: 'secret123' };

export interface Call {
  (method: string, path: string, body?: unknown, auth?: boolean): Promise<{ status: number; json: any }>;
}

/**
 * Runs the calling file's tests against a marketplace with the demo customer signed in: `call`
 * sends a request under "/api/" with their token, or as a guest when `auth` is false. The server
 * is started once for the file, or anew for every case with `fresh`, so no case sees another's changes.
 */
export function withSignedInApi({ fresh = false }: { fresh?: boolean } = {}): Call {
  let server: DevServer | undefined;
  let token = '';

  const call: Call = async (method, path, body, auth = true) => {
    if (!server) throw new Error('The marketplace is not running yet');
    const response = await axios.request({
      url: `${server.url}/api/${path}`,
      method,
      data: body,
      headers: auth ? { authorization: `Bearer ${token}` } : {},
      adapter: 'http',
      validateStatus: () => true,
    });
    return { status: response.status, json: response.data };
  };

  const start = async () => {
    server = await startDevServer({ quiet: true });
    token = (await call('POST', 'login', demoLogin, false)).json.data.access.token;
  };
  const stop = () => server?.close();
  if (fresh) {
    beforeEach(start);
    afterEach(stop);
  } else {
    beforeAll(start);
    afterAll(stop);
  }
  return call;
}
