/*
 * Checks a controller whose operations' code comes late: starts, banner and polls made before then
 * must wait and run on arrival, unless a restart has replaced their controller. A held source
 * stands in for the late code, and a shell on virtual time uses it, so each test picks the moment
 * of arrival by calling `arrive`. Counters of requests for the code and of redraws show what
 * happened in between.
 */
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
  let asked = 0;
  const source: LateCode<Operations> = {
    get parts() {
      return parts;
    },
    whenLoaded(go) {
      if (parts !== undefined) go(parts);
      else waiting.push(go);
    },
    want() {
      asked += 1;
    },
  };
  return {
    source,
    asked: () => asked,
    arrive() {
      parts = operations;
      // `parts` is set before the callbacks run, so an operation they call finds the code.
      // `splice(0)` empties the list first, so a second arrival would not run a callback twice.
      for (const go of waiting.splice(0)) go(operations);
    },
  };
}

function slowPage(ads?: AdServices) {
  const held = heldOperations();
  const clock = createVirtualTime();
  let redraws = 0;
  const entries: LogEntry[] = [];
  // When `ads` is given, the advertisements start inside this call, so the banner has asked for
  // the code before the page is returned.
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
  // The counts are handed out as functions because they go on changing after the return; a plain
  // number would stay at its value here.
  return { shell, clock, entries, arrive: held.arrive, asked: held.asked, redraws: () => redraws };
}

describe('operations whose code arrives after the controller', () => {
  it('a start is taken at once, its board laid as the code arrives, once, and redrawn', () => {
    const page = slowPage();
    expect(page.asked()).toBe(0);
    page.shell.act((c) => {
      c.isHome2 = true;
      c.startPlay();
    });
    // The second start returns at `isConfigured`, before it logs or asks for the code, which is
    // why one request and one log entry are expected below.
    page.shell.act((c) => c.startPlay());
    const c = page.shell.controller;
    expect(page.asked()).toBe(1);
    // The selection gives way at the tap, so its boxes cannot change under the waiting start.
    expect(c.isConfigured).toBe(true);
    expect(page.entries.map((e) => e.values)).toEqual([[false, true, false, false]]);
    expect(c.squares).toHaveLength(0);
    expect(page.clock.queue.pendingCount()).toBe(0);

    const before = page.redraws();
    page.arrive();
    // The waiting start comes through `deliver`, which redraws once after applying it.
    expect(page.redraws()).toBe(before + 1);
    expect(c.squares).toHaveLength(225);
    expect(c.allPointers).toHaveLength(16);
    // Home 1 has the first turn and its box is not ticked, so laying the board goes straight on to
    // the computer's throw.
    expect(c.activity).toBe('throwing');
  });

  it('a game started as the code arrives plays, up to the person, as one whose code was at hand', () => {
    const page = slowPage();
    page.shell.act((c) => {
      c.isHome3 = true;
      c.startPlay();
    });
    // The clock still stands at 0 here, so the late game's entries can carry the same times as
    // those of the game at hand, which uses the same seed, 3.
    page.arrive();
    page.clock.advance(120_000);
    const atHand = createHeadlessGame({ seed: 3 });
    startGame(atHand, [false, false, true, false]);
    atHand.clock.advance(120_000);
    // Guards against a hollow match: two logs holding little beyond the ticked boxes would also be
    // equal.
    expect(page.entries.length).toBeGreaterThan(2);
    expect(page.entries).toEqual(atHand.entries);
  });

  it('a restart before the code arrives drops the board of the game it replaced', () => {
    const page = slowPage();
    const first = page.shell.controller;
    page.shell.act((c) => {
      c.isHome1 = true;
      c.startPlay();
    });
    // The old start stays in the waiting list, but on arrival `deliver` sees that its controller
    // was replaced and drops it.
    page.shell.restart();
    page.arrive();
    expect(first.squares).toHaveLength(0);
    expect(page.shell.controller.isConfigured).toBe(false);
    expect(page.clock.queue.pendingCount()).toBe(0);
  });

  it('the banner and each poll that falls before the code ask once it arrives; the rhythm holds', () => {
    const configured: string[] = [];
    const asked: number[] = [];
    const page = slowPage({
      banner: {
        configure: (config) => configured.push(config.id),
        // Neither this promise nor the request's ever settles, so no outcome is applied and the
        // test sees just the asking.
        prepare: () => new Promise(() => {}),
      },
      request: () => {
        asked.push(page.clock.queue.now());
        return new Promise(() => {});
      },
      sanitizer: () => new Promise(() => {}),
    });
    page.clock.advance(65_000);
    // The banner asks for the code at launch, and each waiting poll again.
    expect(page.asked()).toBe(5);
    expect(configured).toEqual([]);
    page.arrive();
    expect(configured).toEqual(['u']);
    // The polls of 5, 20, 40 and 60 s all waited, so they run together at the arrival, 65 s. The
    // later ones keep their own times, 80 and 100 s.
    expect(asked).toEqual([65_000, 65_000, 65_000, 65_000]);
    page.clock.advance(35_000);
    expect(asked).toEqual([65_000, 65_000, 65_000, 65_000, 80_000, 100_000]);
  });
});
