import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePorts } from '../tools/freePorts.ts';

export interface Preview {
  /** The app's address, ending in "/". */
  url: string;
  /** The built files that the server serves. */
  dist: string;
  stop(): void;
}

/**
 * A production build of the bench's own on a free port, apart from `dist/` and Vite's lock;
 * `marked` marks redraws and adds the scene page. `root`: the checkout to build.
 */
export async function startPreview(marked: boolean, root = process.cwd()): Promise<Preview> {
  const [port] = freePorts(1);
  const folder = mkdtempSync(join(tmpdir(), 'ludo-bench-'));
  const dist = join(folder, 'dist');
  const env = {
    ...process.env,
    LUDO_VITE_CACHE: join(folder, 'vite-cache'),
    ...(marked ? { VITE_MARK_REDRAWS: '1' } : {}),
  };
  execFileSync('node_modules/.bin/vite', ['build', '--outDir', dist, '--emptyOutDir'], {
    stdio: 'ignore',
    env,
    cwd: root,
  });
  const server: ChildProcess = spawn(
    'node_modules/.bin/vite',
    ['preview', '--outDir', dist, '--host', '127.0.0.1', '--port', `${port}`, '--strictPort'],
    { stdio: 'ignore', env, cwd: root },
  );
  server.on('exit', () => rmSync(folder, { recursive: true, force: true }));
  const url = `http://127.0.0.1:${port}/`;
  for (let tries = 0; tries < 100; tries++) {
    try {
      if ((await fetch(url)).ok) return { url, dist, stop: () => server.kill() };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error('preview server did not start');
}
