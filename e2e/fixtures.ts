import { test as base } from '@playwright/test';
import { join } from 'node:path';
import { leakedSecrets } from '../devserver/secrets';
import { startDevServer } from '../devserver/server';

type Server = Awaited<ReturnType<typeof startDevServer>>;

/**
 * Each worker gets its own marketplace, serving the web build on an ephemeral loopback port. Every
 * test's browser console is read afterwards: no password, one-time code or token that crossed the
 * marketplace may appear in it.
 */
export const test = base.extend<object, { server: Server }>({
  server: [
    async ({}, use) => {
      const server = await startDevServer({ webRoot: join(__dirname, '..', 'dist'), quiet: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  context: async ({ context, server }, provide) => {
    const lines: string[] = [];
    context.on('console', (message) => lines.push(message.text()));
    await provide(context);
    base.expect(leakedSecrets(lines, server.secrets()), 'secrets in the browser console').toEqual([]);
  },
});

export { expect } from '@playwright/test';
