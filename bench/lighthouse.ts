import { execFileSync } from 'node:child_process';
import { ensureChromium } from '../tools/browser.ts';

export type Throttling = 'simulate' | 'devtools';

export interface LighthouseFigures {
  performance: number;
  accessibility: number;
  'best-practices': number;
  'largest contentful paint (ms)': number;
  'largest contentful paint element': string;
}

interface Node {
  snippet?: string;
  selector?: string;
}

interface Report {
  categories: Record<string, { score: number }>;
  audits: Record<string, { numericValue?: number; details?: { items?: unknown[] } }>;
}

/** The element that Lighthouse names as the largest contentful paint, as a short snippet. */
function lcpElement(report: Report): string {
  const found: Node[] = [];
  const visit = (value: unknown): void => {
    if (typeof value !== 'object' || value === null) return;
    const node = (value as { node?: Node }).node;
    if (node?.snippet !== undefined) found.push(node);
    for (const inner of Object.values(value)) visit(inner);
  };
  visit(report.audits['largest-contentful-paint-element']?.details);
  const node = found[0];
  if (node === undefined) return 'none named';
  const snippet = node.snippet ?? '';
  return `${snippet.length > 60 ? `${snippet.slice(0, 57)}...` : snippet} (${node.selector ?? ''})`;
}

/** A Lighthouse mobile run, fetched by npx at bench time; undefined when it cannot run here. */
export function lighthouse(url: string, throttling: Throttling): LighthouseFigures | undefined {
  const flags = process.getuid?.() === 0 ? '--headless=new --no-sandbox' : '--headless=new';
  try {
    const out = execFileSync(
      'npx',
      [
        '--yes',
        'lighthouse@12.2.3',
        url,
        '--only-categories=performance,accessibility,best-practices',
        '--form-factor=mobile',
        `--throttling-method=${throttling}`,
        '--output=json',
        '--quiet',
        `--chrome-flags=${flags}`,
      ],
      {
        env: { ...process.env, CHROME_PATH: ensureChromium().path },
        maxBuffer: 64 * 1024 * 1024,
        stdio: ['ignore', 'pipe', 'ignore'],
      },
    );
    const report = JSON.parse(out.toString()) as Report;
    const score = (name: string) => Math.round((report.categories[name]?.score ?? 0) * 100);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      'best-practices': score('best-practices'),
      'largest contentful paint (ms)': Math.round(
        report.audits['largest-contentful-paint']?.numericValue ?? 0,
      ),
      'largest contentful paint element': lcpElement(report),
    };
  } catch {
    return undefined;
  }
}
