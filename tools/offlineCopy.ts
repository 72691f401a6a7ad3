// The manifest and the service worker with each kept file's revision (from its SHA-256), so the
// worker keeps only this build's files, whatever the host serves later.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { build } from 'esbuild';
import type { Plugin, ResolvedConfig } from 'vite';

/** One file the worker keeps: its address below the app's base, and its content's hash. */
interface KeptFile {
  url: string;
  revision: string;
}

const MANIFEST = 'manifest.webmanifest';
const WORKER = 'sw.js';
const KEPT =
  /^(?:index\.html|manifest\.webmanifest|assets\/[^/]+\.(?:js|css)|assets\/img\/[^/]+\.png|icons\/[^/]+\.png)$/;

const manifest = {
  name: 'Ludo',
  short_name: 'Ludo',
  description: 'Ludo for four homes, people and the computer on one phone.',
  theme_color: '#5b0080',
  background_color: '#f4f1f8',
  display: 'standalone',
  orientation: 'portrait',
  start_url: '.',
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
  ],
};

function filesBelow(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/** The files of a written build that the worker keeps, in a stable order. */
function keptFiles(outDir: string): KeptFile[] {
  return filesBelow(outDir)
    .filter((url) => KEPT.test(url))
    .sort()
    .map((url) => ({
      url,
      // 128 bits tell this build's file from another's, at half the worker's bytes for them.
      revision: createHash('sha256')
        .update(readFileSync(join(outDir, url)))
        .digest('hex')
        .slice(0, 32),
    }));
}

export function offlineCopy(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'ludo-offline-copy',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: MANIFEST, source: JSON.stringify(manifest) });
    },
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: { rel: 'manifest', href: `${config.base}${MANIFEST}` },
        injectTo: 'head',
      },
    ],
    // Once every file is written, the public folder's copies included: the hashes are of what
    // a host will serve.
    async closeBundle() {
      const outDir = resolve(config.root, config.build.outDir);
      await build({
        entryPoints: [join(config.root, 'src/offline/sw.ts')],
        outfile: join(outDir, WORKER),
        bundle: true,
        minify: true,
        format: 'iife',
        target: 'es2022',
        define: { KEPT_FILES: JSON.stringify(keptFiles(outDir)) },
        logLevel: 'warning',
      });
    },
  };
}
