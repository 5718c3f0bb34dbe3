// Builds the web bundle three times in this clone, with two different API hosts and with none,
// and checks that each bundle holds its own host and no other: a stale transform cache must never
// ship the hosts of an earlier build.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const HOSTS = ['https://api-one.example.com', 'https://api-two.example.com'];
const HOST_SETTINGS = ['EXPO_PUBLIC_API_HOST', 'EXPO_PUBLIC_WEB_HOST', 'EXPO_PUBLIC_IMAGE_HOST'];

/**
 * Recurses into subfolders and joins the text of their .js files into one string, so the checks
 * need not know file names. A name such as a.js.map is left out, since it does not end in .js.
 */
function bundleText(dir: string): string {
  let text = '';
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) text += bundleText(full);
    else if (name.endsWith('.js')) text += readFileSync(full, 'utf8');
  }
  return text;
}

function build(apiHost: string | undefined, outDir: string): string {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
  };
  // Must run before the next line: it drops hosts inherited from the caller's shell, so the
  // undefined case passes none and the other two pass the API host alone.
  for (const name of HOST_SETTINGS) delete env[name];
  if (apiHost) env.EXPO_PUBLIC_API_HOST = apiHost;
  execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', outDir],
    { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return bundleText(path.join(outDir, '_expo'));
}

function main(): void {
  const work = mkdtempSync(path.join(os.tmpdir(), 'hosts-build-'));
  const faults: string[] = [];
  try {
    // The build without a host comes last, so a host left over from either earlier build can show
    // up in it.
    const cases: (string | undefined)[] = [...HOSTS, undefined];
    cases.forEach((host, i) => {
      const text = build(host, path.join(work, String(i)));
      const label = host ?? 'no host setting';
      // Presence needs the host as a complete quoted string; the leak test below is wider and
      // matches the bare host anywhere.
      if (host && !text.includes(`'${host}'`) && !text.includes(`"${host}"`)) {
        faults.push(`${label}: its host is missing from its bundle`);
      }
      for (const other of HOSTS) {
        if (other !== host && text.includes(other)) {
          faults.push(`${label}: its bundle still holds ${other}`);
        }
      }
    });
  } finally {
    // Cleanup happens here, before process.exit below, because exiting inside the try would skip
    // the finally block.
    rmSync(work, { recursive: true, force: true });
  }
  if (faults.length) {
    console.error(`Host settings leak between builds:\n  ${faults.join('\n  ')}`);
    process.exit(1);
  }
  console.log('each build holds its own API host');
}

main();
