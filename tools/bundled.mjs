// Runs a TypeScript entry from an esbuild bundle without `keepNames`, to time the engine, not a
// runner's helpers. `node tools/bundled.mjs ENTRY ...`
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';

const [entry, ...rest] = process.argv.slice(2);
if (entry === undefined) {
  console.error('usage: node tools/bundled.mjs ENTRY.ts [arguments]');
  process.exit(2);
}
// Inside the project, so that the packages the bundle leaves out resolve from node_modules.
mkdirSync('node_modules/.cache', { recursive: true });
const folder = mkdtempSync(join('node_modules', '.cache', 'bundle-'));
const outfile = resolve(folder, 'entry.mjs');
await build({
  entryPoints: [entry],
  outfile,
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  logLevel: 'warning',
});
process.argv = [process.argv[0], outfile, ...rest];
process.on('exit', () => rmSync(folder, { recursive: true, force: true }));
await import(pathToFileURL(outfile).href);
