import { createHash } from 'node:crypto';
import preact from '@preact/preset-vite';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { policyImageHosts } from './src/ads/settings.ts';
import { adDocument } from './src/ui/ad/adFrame.ts';
import { firstScreen } from './tools/firstScreen.ts';
import { offlineCopy } from './tools/offlineCopy.ts';
import { sampleAds } from './tools/sampleAds.ts';

/**
 * Headers that a host of the app should send, for what a meta tag cannot say: that no other
 * site may frame the game, and that nothing the page opens keeps a hold on it.
 */
const hostHeaders: Record<string, string> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Permissions-Policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
};

/** The hash that lets each inline style element of `html` through a policy. */
function styleHashes(html: string): string[] {
  return [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
    ([, css]) =>
      `'sha256-${createHash('sha256')
        .update(css ?? '')
        .digest('base64')}'`,
  );
}

/**
 * The page's Content-Security-Policy, first in the head so that it covers every script and
 * stylesheet: only our own scripts, requests to us and the ad hosts, and images from us, from
 * data and from the hosts that advertisements' images may come from (`VITE_AD_IMAGE_HOSTS`,
 * by default the private-ad endpoint's host; "none" for none). Style elements only from us or
 * by their hashes: the page's own inline styles and the advertisement frame's, a `srcdoc`
 * document that keeps this policy; the development server injects its styles as elements, so
 * there any goes. Style attributes go anywhere: advertisements style themselves with them.
 * `npm run preview` adds the host headers.
 */
function contentSecurityPolicy(env: Record<string, string>, serving: boolean): Plugin {
  const connect = ["'self'"];
  if (env.VITE_PRIVATE_AD_HOST) connect.push(`https://${env.VITE_PRIVATE_AD_HOST}`);
  if (env.VITE_BANNER_HOST) connect.push(new URL(env.VITE_BANNER_HOST).origin);
  const images = [
    "'self'",
    'data:',
    ...policyImageHosts(env.VITE_AD_IMAGE_HOSTS, env.VITE_PRIVATE_AD_HOST).map(
      (host) => `https://${host}`,
    ),
  ];
  const policy = (html: string) =>
    [
      "default-src 'self'",
      "script-src 'self'",
      serving
        ? "style-src 'self' 'unsafe-inline'"
        : ["style-src 'self'", ...styleHashes(html), ...styleHashes(adDocument(''))].join(' '),
      "style-src-attr 'unsafe-inline'",
      `img-src ${images.join(' ')}`,
      `connect-src ${connect.join(' ')}`,
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
      "frame-src 'none'",
    ].join('; ');
  return {
    name: 'ludo-content-security-policy',
    transformIndexHtml: {
      // Once the page's inline styles are in (firstScreen.ts), so that the hashes are of them.
      order: 'post',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy(html) },
          injectTo: 'head-prepend',
        },
      ],
    },
    configurePreviewServer(server) {
      server.middlewares.use((_req, res, next) => {
        for (const [name, value] of Object.entries(hostHeaders)) res.setHeader(name, value);
        next();
      });
    },
  };
}

/**
 * The page's script, the board screen's code and the game's operations are compiled as they
 * arrive, not function by function at the first call: "Start New Game" calls most of them at once. Chromium reads the
 * hint on a file's first line only, so it goes in once the build has written everything else;
 * other browsers skip it as a comment.
 */
const compiledChunks = ['/src/ui/screens/board.lazy.ts', '/src/app/operations.lazy.ts'];

function compiledOnArrival(): Plugin {
  return {
    name: 'ludo-compiled-on-arrival',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          if (
            file.isEntry ||
            compiledChunks.some((entry) => file.facadeModuleId?.endsWith(entry))
          ) {
            file.code = `//# allFunctionsCalledOnLoad\n${file.code}`;
          }
        }
      },
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      preact(),
      firstScreen(),
      contentSecurityPolicy(env, command === 'serve'),
      compiledOnArrival(),
      sampleAds(),
      offlineCopy(),
    ],
    build: {
      target: 'es2022',
      // The browsers of that target preload modules themselves, or do without: no script for it.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        // A lazily loaded chunk is named for its entry without the suffix, as its CSS already is.
        output: {
          chunkFileNames: (chunk) => `assets/${chunk.name.replace(/\.lazy$/, '')}-[hash].js`,
        },
        // The benchmark's build carries its scene page and the floor beside the app.
        ...(env.VITE_MARK_REDRAWS
          ? {
              input: {
                main: 'index.html',
                scene: 'bench/scene/index.html',
                floor: 'bench/scene/floor.html',
              },
            }
          : {}),
      },
    },
    // The browser tests' own servers keep a cache (and so a process lock) apart from `npm start`.
    ...(process.env.LUDO_VITE_CACHE ? { cacheDir: process.env.LUDO_VITE_CACHE } : {}),
  };
});
