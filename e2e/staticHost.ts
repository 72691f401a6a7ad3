import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

export interface StaticHost {
  origin: string;
  /** Serves another build from now on, as a deploy does. */
  deploy(folder: string): void;
  /** Called with the path of each request once it is answered. */
  onAnswered: (path: string) => void;
  close(): Promise<void>;
}

/**
 * A host of a built app as many are set up: the files of the deployed build, and its page for
 * any address that names no file, so that a script of an earlier build comes back as HTML.
 */
export async function serveBuild(folder: string): Promise<StaticHost> {
  let deployed = folder;
  const read = (path: string) => {
    try {
      return readFileSync(join(deployed, normalize(path)));
    } catch {
      return undefined;
    }
  };
  const host: StaticHost = {
    origin: '',
    deploy: (next) => {
      deployed = next;
    },
    onAnswered: () => {},
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://host').pathname;
    const file = path === '/' ? undefined : read(path);
    response.setHeader(
      'Content-Type',
      file ? (TYPES[extname(path)] ?? 'application/octet-stream') : 'text/html',
    );
    response.setHeader('Cache-Control', 'no-cache');
    response.end(file ?? read('index.html'));
    host.onAnswered(path);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return host;
}
