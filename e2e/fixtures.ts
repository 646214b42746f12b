import { test as base } from '@playwright/test';
import { join } from 'node:path';
import { startDevServer } from '../devserver/server';

type Server = Awaited<ReturnType<typeof startDevServer>>;

/** Each worker gets its own marketplace, serving the web build on an ephemeral loopback port. */
export const test = base.extend<object, { server: Server }>({
  server: [
    async ({}, use) => {
      const server = await startDevServer({ webRoot: join(__dirname, '..', 'dist'), quiet: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
});

export { expect } from '@playwright/test';
