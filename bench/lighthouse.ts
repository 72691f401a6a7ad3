import { execFileSync } from 'node:child_process';
import { ensureChromium } from '../tools/browser.ts';

export type Throttling = 'simulate' | 'devtools';

export interface LighthouseFigures {
  performance: number;
  accessibility: number;
  'best-practices': number;
  'largest contentful paint (ms)': number;
}

interface Report {
  categories: Record<string, { score: number }>;
  audits: Record<string, { numericValue?: number }>;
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
    };
  } catch {
    return undefined;
  }
}
