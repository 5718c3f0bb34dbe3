// tsx sandbox/main.ts [--port 8787] [--host 127.0.0.1] [--dist dist]
import path from 'node:path';

import { startSandbox } from './server';

/**
 * Accepts "--port 8787" and "--port=8787"; the spaced form wins if both occur. The 3 covers the
 * two dashes and the equals sign.
 */
function option(args: string[], name: string): string | undefined {
  const i = args.indexOf(`--${name}`);
  if (i !== -1) return args[i + 1];
  const inline = args.find((a) => a.startsWith(`--${name}=`));
  return inline?.slice(name.length + 3);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // The flag beats the environment variable, which beats the default.
  const portText = option(args, 'port') ?? process.env.SANDBOX_PORT ?? '8787';
  const port = Number(portText);
  // Text that is not a number becomes NaN and fails the integer test.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Invalid port: ${portText}`);
    process.exit(2);
  }
  const dist = option(args, 'dist');
  const sandbox = await startSandbox({
    port,
    host: option(args, 'host'),
    distDir: dist === undefined ? undefined : path.resolve(dist),
  });
  console.log(`Sandbox: ${sandbox.url}`);

  let closing = false;
  const stop = (): void => {
    // A second signal during closing must not start another close.
    if (closing) return;
    closing = true;
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
