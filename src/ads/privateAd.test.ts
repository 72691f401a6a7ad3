import { describe, expect, it } from 'vitest';
import { operationsAtHand } from '../app/operationsAtHand';
import { createSeededRandom } from '../app/random';
import { createShell } from '../app/shell';
import { createVirtualTime } from '../app/virtualTime';
import type { AdServices, BannerService } from './host';
import { applyReply } from './privateAd';

const settings = {
  privateAdHost: 'ads.example',
  privateAdScheme: 'https' as const,
  bannerAdUnitId: 'unit-1',
  bannerHost: '',
};

interface Pending {
  at: number;
  address: string;
  resolve: (reply: unknown) => void;
  reject: (failure: unknown) => void;
}

/** A shell on virtual time whose ad requests wait until the test answers them. */
function adHarness(
  banner: BannerService = { configure() {}, prepare: () => new Promise(() => {}) },
) {
  const clock = createVirtualTime();
  const requests: Pending[] = [];
  const log: { time: number; values: unknown[] }[] = [];
  let redraws = 0;
  const ads: AdServices = {
    banner,
    // The sanitiser needs a browser's DOM; its rules are tested in Chromium.
    sanitizer: async () => (html) => `sanitised:${html}`,
    request: (address) =>
      new Promise((resolve, reject) =>
        requests.push({ at: clock.queue.now(), address, resolve, reject }),
      ),
  };
  const shell = createShell({
    timers: clock.queue,
    random: createSeededRandom(5),
    log: (...values) => log.push({ time: clock.queue.now(), values }),
    settings,
    notify: () => {},
    redraw: () => {
      redraws += 1;
    },
    operations: operationsAtHand,
    ads,
  });
  return { clock, shell, requests, log, redraws: () => redraws };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the private advertisement poll', () => {
  it('asks at 5, 20, 40 and 60 s with the endpoint address, without waiting for answers', () => {
    const { clock, requests } = adHarness();
    clock.advance(60_000);
    expect(requests.map((r) => r.at)).toEqual([5000, 20_000, 40_000, 60_000]);
    expect(new Set(requests.map((r) => r.address))).toEqual(
      new Set(['https://ads.example/api/getPrivateAd/ludo']),
    );
  });

  it('applies each reply when it arrives; the last "SUCCESS" to arrive wins', async () => {
    const { clock, shell, requests } = adHarness();
    clock.advance(40_000);
    const [first, second, third] = requests;
    third?.resolve({ status: 'SUCCESS', data: { advertisement_content: '<p>third</p>' } });
    await settle();
    expect(shell.controller.advertisement_content).toBe('sanitised:<p>third</p>');
    first?.resolve({ status: 'SUCCESS', data: { advertisement_content: '<p>first</p>' } });
    second?.reject(new Error('offline'));
    await settle();
    expect(shell.controller.advertisement_content).toBe('sanitised:<p>first</p>');
  });

  it('with the endpoint down logs one "getPrivateAd error" per tick and the game plays on', async () => {
    const { clock, shell, requests, log } = adHarness();
    shell.act((c) => {
      c.isHome4 = true;
      c.startPlay();
    });
    clock.advance(60_000);
    for (const request of requests) request.reject(new TypeError('Failed to fetch'));
    await settle();
    const errors = log.filter((e) => e.values[0] === 'getPrivateAd error');
    expect(errors).toHaveLength(4);
    expect(errors[0]?.values[1]).toBeInstanceOf(TypeError);
    expect(shell.controller.advertisement_content).toBe('');
    expect(shell.controller.diceHistory.some((d) => d !== 0)).toBe(true);
  });

  it('a restart drops the old requests and asks again from zero', async () => {
    const { clock, shell, requests, log } = adHarness();
    clock.advance(20_000);
    const old = shell.controller;
    shell.act((c) => c.cancelConfirm());
    const fresh = shell.controller;
    requests[1]?.resolve({ status: 'SUCCESS', data: { advertisement_content: 'stale' } });
    requests[0]?.reject(new Error('late failure'));
    await settle();
    expect(fresh.advertisement_content).toBe('');
    expect(old.advertisement_content).toBe('');
    expect(log.filter((e) => e.values[0] === 'getPrivateAd error')).toHaveLength(0);
    clock.advance(4999);
    expect(requests).toHaveLength(2);
    clock.advance(1);
    expect(requests.map((r) => r.at)).toEqual([5000, 20_000, 25_000]);
    clock.advance(15_000);
    expect(requests.at(-1)?.at).toBe(40_000);
  });

  it('redraws once for each outcome', async () => {
    const { clock, requests, redraws } = adHarness();
    clock.advance(5000);
    const before = redraws();
    requests[0]?.resolve({ status: 'OTHER' });
    await settle();
    expect(redraws()).toBe(before + 1);
  });
});

describe('a reply', () => {
  it.each([
    [
      '"SUCCESS" shows its content, sanitised',
      { status: 'SUCCESS', data: { advertisement_content: '<b>new</b>' } },
      'sanitised:<b>new</b>',
    ],
    [
      'another status is ignored',
      { status: 'FAILED', data: { advertisement_content: 'x' } },
      'old',
    ],
    [
      'a status in other case is ignored',
      { status: 'success', data: { advertisement_content: 'x' } },
      'old',
    ],
    ['"SUCCESS" without content empties the box', { status: 'SUCCESS', data: {} }, ''],
    ['"SUCCESS" with null data empties the box', { status: 'SUCCESS', data: null }, ''],
    [
      '"SUCCESS" with content that is not text empties the box',
      { status: 'SUCCESS', data: { advertisement_content: 42 } },
      '',
    ],
    [
      'a status that is not text is ignored',
      { status: ['SUCCESS'], data: { advertisement_content: 'x' } },
      'old',
    ],
    ['a JSON array is ignored', [{ status: 'SUCCESS' }], 'old'],
    ['a number is ignored', 17, 'old'],
    ['null is ignored', null, 'old'],
    ['a string is ignored', 'SUCCESS', 'old'],
  ] as const)('%s', (_, reply, shown) => {
    const { shell } = adHarness();
    shell.controller.advertisement_content = 'old';
    applyReply(shell.controller, reply, (html) => `sanitised:${html}`);
    expect(shell.controller.advertisement_content).toBe(shown);
  });
});

describe('a reply whose content the sanitiser refuses', () => {
  it('fails as a request does: the box keeps its content, one "getPrivateAd error" is logged', () => {
    const { shell, log } = adHarness();
    shell.controller.advertisement_content = 'old';
    const refused = new Error('refused');
    applyReply(
      shell.controller,
      { status: 'SUCCESS', data: { advertisement_content: 'x' } },
      () => {
        throw refused;
      },
    );
    expect(shell.controller.advertisement_content).toBe('old');
    expect(log.map((entry) => entry.values)).toEqual([['getPrivateAd error', refused]]);
  });
});
