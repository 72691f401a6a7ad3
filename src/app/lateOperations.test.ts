import { describe, expect, it } from 'vitest';
import type { AdServices } from '../ads/host';
import type { LateCode } from '../lib/services';
import { createHeadlessGame, type LogEntry, startGame } from './headless';
import { operations } from './operations.lazy';
import { createSeededRandom } from './random';
import type { Operations } from './services';
import { createShell } from './shell';
import { createVirtualTime } from './virtualTime';

/** The operations' code held back until the test lets it arrive, as on a slow page. */
function heldOperations() {
  let parts: Operations | undefined;
  const waiting: ((parts: Operations) => void)[] = [];
  const source: LateCode<Operations> = {
    get parts() {
      return parts;
    },
    whenLoaded(go) {
      if (parts !== undefined) go(parts);
      else waiting.push(go);
    },
  };
  return {
    source,
    arrive() {
      parts = operations;
      for (const go of waiting.splice(0)) go(operations);
    },
  };
}

function slowPage(ads?: AdServices) {
  const held = heldOperations();
  const clock = createVirtualTime();
  let redraws = 0;
  const entries: LogEntry[] = [];
  const shell = createShell({
    timers: clock.queue,
    random: createSeededRandom(3),
    log: (...values) => entries.push({ time: clock.queue.now(), values }),
    settings: {
      privateAdHost: 'ads.example',
      privateAdScheme: 'https',
      bannerAdUnitId: 'u',
      bannerHost: '',
    },
    notify: () => {},
    redraw: () => {
      redraws += 1;
    },
    operations: held.source,
    ...(ads ? { ads } : {}),
  });
  return { shell, clock, entries, arrive: held.arrive, redraws: () => redraws };
}

describe('operations whose code arrives after the controller', () => {
  it('a start waits for the code, then lays one board and begins the computer throw, redrawn', () => {
    const page = slowPage();
    page.shell.act((c) => {
      c.isHome2 = true;
      c.startPlay();
    });
    page.shell.act((c) => c.startPlay());
    const c = page.shell.controller;
    expect(c.isConfigured).toBe(false);
    expect(c.squares).toHaveLength(0);
    expect(page.clock.queue.pendingCount()).toBe(0);

    const before = page.redraws();
    page.arrive();
    expect(page.redraws()).toBeGreaterThan(before);
    expect(c.isConfigured).toBe(true);
    expect(c.squares).toHaveLength(225);
    expect(c.allPointers).toHaveLength(16);
    expect(c.activity).toBe('throwing');
  });

  it('a game started as the code arrives plays, up to the person, as one whose code was at hand', () => {
    const page = slowPage();
    page.shell.act((c) => {
      c.isHome3 = true;
      c.startPlay();
    });
    page.arrive();
    page.clock.advance(120_000);
    const atHand = createHeadlessGame({ seed: 3 });
    startGame(atHand, [false, false, true, false]);
    atHand.clock.advance(120_000);
    expect(page.entries.length).toBeGreaterThan(2);
    expect(page.entries).toEqual(atHand.entries);
  });

  it('a restart before the code arrives drops the start of the game it replaced', () => {
    const page = slowPage();
    const first = page.shell.controller;
    page.shell.act((c) => {
      c.isHome1 = true;
      c.startPlay();
    });
    page.shell.restart();
    page.arrive();
    expect(first.isConfigured).toBe(false);
    expect(first.squares).toHaveLength(0);
    expect(page.shell.controller.isConfigured).toBe(false);
    expect(page.clock.queue.pendingCount()).toBe(0);
  });

  it('the banner and a poll that fall before the code are asked for once it arrives', () => {
    const configured: string[] = [];
    const asked: number[] = [];
    const page = slowPage({
      banner: {
        configure: (config) => configured.push(config.id),
        prepare: () => new Promise(() => {}),
      },
      request: () => {
        asked.push(page.clock.queue.now());
        return new Promise(() => {});
      },
      sanitizer: () => new Promise(() => {}),
    });
    page.clock.advance(7000);
    expect(configured).toEqual([]);
    expect(asked).toEqual([]);
    page.arrive();
    expect(configured).toEqual(['u']);
    expect(asked).toEqual([7000]);
    page.clock.advance(13_000);
    expect(asked).toEqual([7000, 20_000]);
  });
});
