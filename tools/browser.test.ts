import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findChromium, NO_BROWSER } from './browser';

const bin = mkdtempSync(join(tmpdir(), 'ludo-browser-'));
const empty = join(bin, 'empty');
mkdirSync(empty);
writeFileSync(join(bin, 'google-chrome'), '');

describe('which Chromium the tests open', () => {
  it.each([
    {
      env: { CHROMIUM_PATH: '/opt/mine', PATH: bin },
      platform: 'linux-x64',
      source: 'CHROMIUM_PATH',
      path: '/opt/mine',
    },
    {
      env: { PATH: `${empty}:${bin}` },
      platform: 'linux-x64',
      source: 'packaged',
      path: expect.stringMatching(/chromium-[\d.]+\/chromium$/),
    },
    { env: { PATH: bin }, platform: 'linux-arm64', source: 'packaged', path: expect.any(String) },
    {
      env: { PATH: `${empty}:${bin}` },
      platform: 'darwin-arm64',
      source: 'system',
      path: join(bin, 'google-chrome'),
    },
  ])('$source, with $env.PATH on $platform', ({ env, platform, source, path }) => {
    expect(findChromium(env, platform)).toEqual({ source, path });
  });

  it('says in one line what to set where nothing covers the platform', () => {
    expect(() => findChromium({ PATH: empty }, 'darwin-arm64')).toThrow(NO_BROWSER);
    expect(NO_BROWSER).not.toContain('\n');
  });
});
