// The one place that picks the Chromium for tests, bench and tools: `CHROMIUM_PATH`, else the one
// `@sparticuz/chromium` pins (Linux x64, arm64) so runs agree across machines, else the system's.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export interface Chromium {
  path: string;
  source: 'CHROMIUM_PATH' | 'system' | 'packaged';
}

const SYSTEM_COMMANDS = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'chrome',
];
const SYSTEM_PATHS = [
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
];
const PACKAGED_PLATFORMS = ['linux-x64', 'linux-arm64'];

export const NO_BROWSER =
  'No Chromium found: set CHROMIUM_PATH to a Chromium or Chrome executable (the packaged one covers Linux x64 and arm64 only).';

/** Which browser to use, without unpacking anything; throws NO_BROWSER when there is none. */
export function findChromium(
  env: NodeJS.ProcessEnv = process.env,
  platform = `${process.platform}-${process.arch}`,
): Chromium {
  if (env.CHROMIUM_PATH) return { path: env.CHROMIUM_PATH, source: 'CHROMIUM_PATH' };
  const packaged = PACKAGED_PLATFORMS.includes(platform) ? packagedChromium() : undefined;
  if (packaged !== undefined) return { path: packaged.executable, source: 'packaged' };
  const system = findSystemChromium(env.PATH ?? '');
  if (system !== undefined) return { path: system, source: 'system' };
  throw new Error(NO_BROWSER);
}

/** The browser to launch, ready to run: the packaged one is unpacked on first use. */
export function ensureChromium(env: NodeJS.ProcessEnv = process.env): Chromium {
  const found = findChromium(env);
  if (found.source === 'packaged' && !existsSync(found.path)) unpackChromium();
  return found;
}

function findSystemChromium(path: string): string | undefined {
  for (const folder of path.split(delimiter).filter(Boolean)) {
    for (const command of SYSTEM_COMMANDS) {
      const candidate = join(folder, command);
      if (existsSync(candidate)) return candidate;
    }
  }
  return SYSTEM_PATHS.find((candidate) => existsSync(candidate));
}

interface Packaged {
  module: string;
  /** Where the package's compressed files are unpacked, one folder per package version. */
  folder: string;
  executable: string;
}

function packagedChromium(): Packaged | undefined {
  let root: string;
  try {
    // The package's exports hide its package.json; its entry lies two folders below its root.
    const entry = createRequire(import.meta.url).resolve('@sparticuz/chromium');
    root = resolve(dirname(entry), '..', '..');
  } catch {
    return undefined;
  }
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    version: string;
  };
  const folder = resolve(root, '..', '..', '.cache', `chromium-${version}`);
  return {
    module: join(root, 'build', 'esm', 'index.js'),
    folder,
    executable: join(folder, 'chromium'),
  };
}

/**
 * Unpacks into a fresh folder of ours, renamed into place, so a run cut short never leaves half a
 * browser that the next run takes as whole.
 */
function unpackChromium(): void {
  const packaged = packagedChromium();
  if (packaged === undefined) throw new Error(NO_BROWSER);
  const partial = `${packaged.folder}.partial-${process.pid}`;
  rmSync(partial, { recursive: true, force: true });
  mkdirSync(partial, { recursive: true });
  const script = `import(${JSON.stringify(pathToFileURL(packaged.module).href)}).then((m) => m.default.executablePath())`;
  execFileSync(process.execPath, ['-e', script], {
    env: { ...process.env, TMPDIR: partial },
    stdio: 'inherit',
  });
  try {
    renameSync(partial, packaged.folder);
  } catch (error) {
    // Another run unpacked the same version meanwhile: keep its copy.
    rmSync(partial, { recursive: true, force: true });
    if (!existsSync(packaged.executable)) throw error;
  }
}
