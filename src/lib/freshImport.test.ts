import { afterEach, describe, expect, it, vi } from 'vitest';
import { importAfresh } from './freshImport';

describe('importAfresh', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('hands on what the import gives', async () => {
    await expect(importAfresh(async () => ({ value: 1 }))).resolves.toEqual({ value: 1 });
  });

  // Each of these is the import's own failure, passed on as it came: nothing is imported again.
  it.each([
    ['an error that is not a failed fetch', new Error('http://game.test/assets/a.js')],
    ['a failed fetch that names no file', new TypeError('Importing a module script failed.')],
    [
      'a failed fetch of another origin',
      new TypeError('Failed to fetch dynamically imported module: https://elsewhere.test/a.js'),
    ],
    ['a failed fetch naming no address', new TypeError('Failed to fetch: http://[bad')],
  ])('passes on %s', async (_, failure) => {
    vi.stubGlobal('location', { origin: 'http://game.test' });
    const load = vi.fn(() => Promise.reject(failure));
    await expect(importAfresh(load)).rejects.toBe(failure);
    expect(load).toHaveBeenCalledOnce();
  });

  it('passes a failure on where the page has no address, as outside a browser', async () => {
    const failure = new TypeError(
      'Failed to fetch dynamically imported module: http://x.test/a.js',
    );
    await expect(importAfresh(() => Promise.reject(failure))).rejects.toBe(failure);
  });
});
