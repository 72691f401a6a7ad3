import { describe, expect, it } from 'vitest';
import { operationsAtHand } from '../app/operationsAtHand';
import { createSeededRandom } from '../app/random';
import { createShell } from '../app/shell';
import { createVirtualTime } from '../app/virtualTime';
import { BANNER_RETRY_MS, BANNER_TIMEOUT_MS } from './banner';
import type { BannerService, PreparedBanner } from './host';

/** A shell on virtual time with this banner service; its private-ad requests never answer. */
function adHarness(banner: BannerService) {
  const clock = createVirtualTime();
  const log: { time: number; values: unknown[] }[] = [];
  const shell = createShell({
    timers: clock.queue,
    random: createSeededRandom(5),
    log: (...values) => log.push({ time: clock.queue.now(), values }),
    settings: {
      privateAdHost: 'ads.example',
      privateAdScheme: 'https',
      bannerAdUnitId: 'unit-1',
      bannerHost: '',
    },
    notify: () => {},
    redraw: () => {},
    operations: operationsAtHand,
    ads: { banner, request: () => new Promise(() => {}), sanitizer: () => new Promise(() => {}) },
  });
  return { clock, shell, log };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the banner', () => {
  it('logs a failure, retries every 20 s, and stops after the first success', async () => {
    const outcomes = [new Error('no fill'), new Error('timeout'), undefined];
    const attempts: number[] = [];
    const configured: unknown[] = [];
    const holder: { now: () => number } = { now: () => 0 };
    const banner: BannerService = {
      configure: (config) => configured.push(config),
      prepare() {
        attempts.push(holder.now());
        const outcome = outcomes.shift();
        return outcome === undefined ? Promise.resolve({ show() {} }) : Promise.reject(outcome);
      },
    };
    const { clock, log } = adHarness(banner);
    holder.now = () => clock.queue.now();
    for (let k = 0; k < 5; k++) {
      await settle();
      clock.advance(20_000);
    }
    expect(attempts).toEqual([0, 20_000, 40_000]);
    expect(configured[0]).toEqual({ id: 'unit-1', isTesting: false, autoShow: true });
    const entries = log
      .filter((e) => e.values[0] !== 'getPrivateAd error')
      .map((e) => [e.time, ...e.values]);
    expect(entries).toEqual([
      [0, 'prepare thrown exception'],
      [0, new Error('no fill')],
      [20_000, 'prepare thrown exception'],
      [20_000, new Error('timeout')],
    ]);
  });
});

/** A banner service whose attempts wait until the test settles them; counts what is shown. */
function heldBanner() {
  const attempts: {
    signal: AbortSignal;
    resolve: (banner: PreparedBanner) => void;
    reject: (error: unknown) => void;
  }[] = [];
  const shown: string[] = [];
  const banner: BannerService = {
    configure() {},
    prepare: (signal) =>
      new Promise((resolve, reject) => attempts.push({ signal, resolve, reject })),
  };
  const prepared = (name: string): PreparedBanner => ({ show: () => shown.push(name) });
  return { banner, attempts, shown, prepared };
}

describe('the banner attempt belongs to its game', () => {
  it('is shown through the game that asked for it, once prepared', async () => {
    const { banner, attempts, shown, prepared } = heldBanner();
    adHarness(banner);
    attempts[0]?.resolve(prepared('first'));
    await settle();
    expect(shown).toEqual(['first']);
  });

  it('a restart aborts it, and its late success is never shown', async () => {
    const { banner, attempts, shown, prepared } = heldBanner();
    const { shell, log } = adHarness(banner);
    const first = attempts[0];
    shell.restart();
    expect(first?.signal.aborted).toBe(true);
    first?.resolve(prepared('old game'));
    await settle();
    expect(shown).toEqual([]);
    expect(log).toEqual([]);
    expect(attempts).toHaveLength(2);
    expect(attempts[1]?.signal.aborted).toBe(false);
  });

  it('a service that never answers fails at the time limit: two entries, a retry 20 s later', async () => {
    const { banner, attempts } = heldBanner();
    const { clock, log } = adHarness(banner);
    clock.advance(BANNER_TIMEOUT_MS - 1);
    await settle();
    expect(log.filter((e) => e.values[0] === 'prepare thrown exception')).toEqual([]);
    clock.advance(1);
    expect(attempts[0]?.signal.aborted).toBe(true);
    await settle();
    const entries = log.filter((e) => e.values[0] !== 'getPrivateAd error');
    expect(entries.map((e) => [e.time, e.values[0]])).toEqual([
      [BANNER_TIMEOUT_MS, 'prepare thrown exception'],
      [BANNER_TIMEOUT_MS, expect.objectContaining({ message: expect.stringMatching(/within/) })],
    ]);
    clock.advance(BANNER_RETRY_MS - 1);
    expect(attempts).toHaveLength(1);
    clock.advance(1);
    expect(attempts).toHaveLength(2);
  });

  it('a success before the time limit ends the attempts; nothing is logged', async () => {
    const { banner, attempts, shown, prepared } = heldBanner();
    const { clock, log } = adHarness(banner);
    attempts[0]?.resolve(prepared('in time'));
    await settle();
    clock.advance(10 * BANNER_TIMEOUT_MS);
    await settle();
    expect(shown).toEqual(['in time']);
    expect(attempts).toHaveLength(1);
    expect(log.filter((e) => e.values[0] === 'prepare thrown exception')).toEqual([]);
  });

  it('after many restarts with a silent service no attempt of an old game is left waiting', () => {
    const { banner, attempts } = heldBanner();
    const { shell } = adHarness(banner);
    for (let k = 0; k < 100; k++) shell.restart();
    expect(attempts.slice(0, -1).every((a) => a.signal.aborted)).toBe(true);
    expect(attempts.at(-1)?.signal.aborted).toBe(false);
  });
});
