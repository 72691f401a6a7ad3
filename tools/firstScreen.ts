// Draws the launch screen into the page's root for the app to take over node for node
// (src/ui/screens/mount.tsx), styles inline, so the first paint needs the page alone.
import { join } from 'node:path';
import { build } from 'esbuild';
import type { Plugin } from 'vite';

const ROOT = '<div id="root"></div>';
const STYLESHEET = /<link rel="stylesheet"[^>]*? href="([^"]+)"[^>]*>/g;

/** The launch screen's markup, rendered in Node from the app's own components. */
async function launchMarkup(root: string): Promise<string> {
  const bundled = await build({
    entryPoints: [join(root, 'tools/launchScreen.tsx')],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'node',
    target: 'node20',
    jsx: 'automatic',
    jsxImportSource: 'preact',
    // The styles go in apart, as the page's own stylesheet.
    loader: { '.css': 'empty' },
    logLevel: 'warning',
  });
  const code = bundled.outputFiles[0]?.text ?? '';
  const module = (await import(
    `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`
  )) as typeof import('./launchScreen');
  return module.launchMarkup();
}

export function firstScreen(): Plugin {
  let root = '';
  let base = '/';
  return {
    name: 'ludo-first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      // After the build has written in its script and stylesheet tags.
      order: 'post',
      async handler(html, { path, bundle, chunk }) {
        if (path !== '/index.html' || bundle === undefined || chunk === undefined) return html;
        if (!html.includes(ROOT)) throw new Error(`index.html: no empty ${ROOT} to draw into`);
        const drawn = html.replace(ROOT, `<div id="root">${await launchMarkup(root)}</div>`);
        return drawn.replace(STYLESHEET, (tag, href: string) => {
          const fileName = href.slice(base.length);
          const asset = bundle[fileName];
          if (asset?.type !== 'asset') return tag;
          const css = String(asset.source);
          if (/<\/style/i.test(css)) return tag;
          // The file goes unless another page of the build still links it.
          const shared = Object.values(bundle).some(
            (other) =>
              other !== chunk &&
              other.type === 'chunk' &&
              other.viteMetadata?.importedCss.has(fileName),
          );
          if (!shared) delete bundle[fileName];
          return `<style>${css}</style>`;
        });
      },
    },
  };
}
