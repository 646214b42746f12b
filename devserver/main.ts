/*
 * Starts the development server from the command line, prints its address and closes it on SIGINT
 * or SIGTERM. A bad option value ends the process with code 2, a failed start or a failed close
 * with code 1.
 */
import path from 'node:path';
import { startDevServer } from './server';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  if (index < 0) return undefined;
  const value = process.argv[index + 1];
  // The next option is not taken for a value: "--port --quiet" stops here.
  if (value === undefined || value.startsWith('--')) {
    console.error(`${name} needs a value`);
    process.exit(2);
  }
  return value;
}

async function main(): Promise<void> {
  const portText = option('--port');
  // Without the option the number is 0, so the system picks a free port.
  const port = portText === undefined ? 0 : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port: ${portText}`);
    process.exit(2);
  }
  const web = option('--web');
  const host = option('--host');
  const server = await startDevServer({
    port,
    host,
    webRoot: web === undefined ? undefined : path.resolve(web),
    quiet: process.argv.includes('--quiet'),
  });
  console.log(`Marketplace running at ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
