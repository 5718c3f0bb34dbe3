// Native side of CI, no device or SDK needed: exports the Android and iOS bundles (so an import
// that only breaks a native bundle fails here) and runs `expo prebuild --no-install` for both
// platforms on a temporary copy of the project, checking that the app's config reaches the
// generated projects. Nothing is written into the work tree.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
// What prebuild reads: the config, the assets it names and the package list for autolinking.
const PROJECT_FILES = ['package.json', 'app.config.ts', 'tsconfig.json', 'assets', 'plugins'];
const PAYMENT_APP = 'com.eg.android.AlipayGphone';

/** Runs the Expo CLI and returns everything it printed; throws when it fails. */
function expo(args: string[], cwd: string): string {
  const run = spawnSync(EXPO, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  const printed = `${run.stdout}${run.stderr}`;
  if (run.status !== 0) throw new Error(`expo ${args.join(' ')} failed:\n${printed}`);
  return printed;
}

function expectIn(faults: string[], what: string, text: string, needle: string | RegExp): void {
  const found = typeof needle === 'string' ? text.includes(needle) : needle.test(text);
  if (!found) faults.push(`${what}: ${String(needle)} not found`);
}

function exportBundles(work: string, faults: string[]): void {
  const out = path.join(work, 'export');
  expo(['export', '-p', 'android', '-p', 'ios', '--output-dir', out], ROOT);
  for (const platform of ['android', 'ios']) {
    const dir = path.join(out, '_expo', 'static', 'js', platform);
    const bundles = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
    if (bundles.length === 0) faults.push(`${platform}: no Hermes bundle exported`);
  }
}

function prebuild(work: string, faults: string[]): void {
  const copy = path.join(work, 'project');
  for (const f of PROJECT_FILES)
    cpSync(path.join(ROOT, f), path.join(copy, f), { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  for (const platform of ['android', 'ios']) {
    // A config or plugin the SDK no longer understands warns here ("» android: …").
    const log = expo(['prebuild', '--no-install', '--platform', platform], copy);
    for (const line of log.split('\n').filter((l) => l.startsWith('»'))) {
      faults.push(`prebuild ${platform} warns: ${line}`);
    }
  }
  const manifest = readFileSync(
    path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  expectIn(faults, 'AndroidManifest', manifest, 'android:screenOrientation="portrait"');
  expectIn(faults, 'AndroidManifest', manifest, '<data android:scheme="zorvaclient"/>');
  // Android 11+ shows us the payment app only when <queries> names it (and the scheme it opens).
  const queries = manifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
  expectIn(
    faults,
    'AndroidManifest <queries>',
    queries,
    `<package android:name="${PAYMENT_APP}"/>`,
  );
  expectIn(
    faults,
    'AndroidManifest <queries>',
    queries,
    /<intent>\s*<action android:name="android.intent.action.VIEW"\/>\s*<data android:scheme="alipays"\/>\s*<\/intent>/,
  );
  const styles = readFileSync(
    path.join(copy, 'android', 'app', 'src', 'main', 'res', 'values', 'styles.xml'),
    'utf8',
  );
  expectIn(faults, 'Android styles', styles, /statusBarColor">@android:color\/transparent/);
  const iosDir = path.join(copy, 'ios');
  const appDir = readdirSync(iosDir).find((d) => {
    try {
      readFileSync(path.join(iosDir, d, 'Info.plist'));
      return true;
    } catch {
      return false;
    }
  });
  if (!appDir) {
    faults.push('ios: no Info.plist generated');
    return;
  }
  const plist = readFileSync(path.join(iosDir, appDir, 'Info.plist'), 'utf8');
  expectIn(
    faults,
    'Info.plist',
    plist,
    /<key>LSApplicationQueriesSchemes<\/key>\s*<array>\s*<string>alipay<\/string>\s*<string>alipays<\/string>/,
  );
  expectIn(faults, 'Info.plist', plist, '<string>zorvaclient</string>');
  expectIn(
    faults,
    'Info.plist',
    plist,
    /<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/,
  );
  expectIn(
    faults,
    'Info.plist',
    plist,
    /<key>UISupportedInterfaceOrientations<\/key>\s*<array>\s*<string>UIInterfaceOrientationPortrait<\/string>/,
  );
}

function main(): void {
  const work = mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
  const faults: string[] = [];
  try {
    exportBundles(work, faults);
    prebuild(work, faults);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  if (faults.length) {
    console.error(`Native check failed:\n  ${faults.join('\n  ')}`);
    process.exit(1);
  }
  console.log('Android and iOS bundles exported; prebuild for both runs clean with the app config');
}

main();
