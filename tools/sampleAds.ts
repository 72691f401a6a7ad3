// The sample ad endpoints of `npm start` and `npm run preview`: the private ad, from
// tools/sample-ads in turn, and a banner creative.
import { readdirSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Connect, Plugin } from 'vite';
import { PRIVATE_AD_PATH } from '../src/ads/settings.ts';

const BANNER_PATH = /^\/banner\/([\w.-]+)(\?.*)?$/;

function loadSamples(): string[] {
  const folder = new URL('./sample-ads/', import.meta.url);
  return readdirSync(folder)
    .filter((name) => name.endsWith('.html'))
    .sort()
    .map((name) => readFileSync(new URL(name, folder), 'utf8'));
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json');
  res.setHeader('Cache-Control', 'no-store');
  res.end(JSON.stringify(body));
}

export function sampleAdMiddleware(): Connect.NextHandleFunction {
  const samples = loadSamples();
  let next = 0;
  return (req: IncomingMessage, res: ServerResponse, pass: Connect.NextFunction) => {
    const url = req.url ?? '';
    if (url === PRIVATE_AD_PATH) {
      if (req.method !== 'POST') return sendJson(res, 405, { status: 'FAILED' });
      const content = samples[next % samples.length] ?? '';
      next += 1;
      return sendJson(res, 200, { status: 'SUCCESS', data: { advertisement_content: content } });
    }
    const banner = BANNER_PATH.exec(url);
    if (banner !== null && req.method === 'GET') {
      return sendJson(res, 200, {
        headline: `Sample banner for ad unit ${banner[1]}`,
        href: 'https://example.org/advertise',
      });
    }
    pass();
  };
}

export function sampleAds(): Plugin {
  return {
    name: 'ludo-sample-ads',
    configureServer(server) {
      server.middlewares.use(sampleAdMiddleware());
    },
    configurePreviewServer(server) {
      server.middlewares.use(sampleAdMiddleware());
    },
  };
}
