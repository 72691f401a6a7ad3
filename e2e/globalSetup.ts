import { rmSync } from 'node:fs';
import { ensureChromium } from '../tools/browser.ts';

/**
 * Unpacks the packaged browser once, before the workers start, when it is the one in use; at the
 * end removes this run's build and cache.
 */
export default function globalSetup(): () => void {
  ensureChromium();
  return () => {
    const run = process.env.LUDO_E2E_RUN;
    if (run !== undefined)
      rmSync((JSON.parse(run) as { folder: string }).folder, { recursive: true, force: true });
  };
}
