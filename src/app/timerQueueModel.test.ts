/*
 * Plays the same random timeline on the real queue and on a simple model, and expects identical
 * firings. The model keeps an unsorted array and searches it for the earliest timer each time. The
 * timeline draws random numbers inside its callbacks, so a first difference in order also changes
 * the draws that follow and shows up in the rest of the list.
 */
import { describe, expect, it } from 'vitest';
import type { TimerId, TimerQueue } from '../lib/services';
import { createSeededRandom } from './random';
import { createVirtualTime } from './virtualTime';

type Timers = Pick<TimerQueue, 'now' | 'after' | 'every' | 'cancel' | 'clear'>;

interface ModelTimer {
  id: TimerId;
  due: number;
  /**
   * Breaks ties between equal due times; a repeating timer keeps it from tick to tick.
   */
  seq: number;
  period: number | undefined;
  run: () => void;
}

/**
 * The ordering at its plainest: the earliest timer runs first, by due time then first scheduling.
 */
function createModel(): Timers & { advance(ms: number): void } {
  let time = 0;
  let nextId = 1;
  let timers: ModelTimer[] = [];
  let running: ModelTimer | undefined;
  let cancelled = false;
  // During a callback the time is the running timer's due time; `time` itself moves only at the
  // end of `advance`.
  const now = () => running?.due ?? time;
  const add = (delay: number, period: number | undefined, run: () => void) => {
    const id = nextId++;
    timers.push({ id, due: now() + delay, seq: id, period, run });
    return id;
  };
  const earliest = () =>
    timers.reduce<ModelTimer | undefined>(
      (best, t) =>
        best === undefined || t.due < best.due || (t.due === best.due && t.seq < best.seq)
          ? t
          : best,
      undefined,
    );
  return {
    now,
    after: <T>(delay: number, run: (data: T) => void, data?: T) =>
      add(delay, undefined, () => run(data as T)),
    every: <T>(period: number, run: (data: T) => void, data?: T) =>
      add(period, period, () => run(data as T)),
    cancel(id) {
      if (running?.id === id) cancelled = true;
      timers = timers.filter((t) => t.id !== id);
    },
    clear() {
      timers = [];
      // Matters only while a timer runs, since `advance` resets the flag before each callback.
      cancelled = true;
    },
    advance(ms) {
      const until = time + ms;
      for (let t = earliest(); t !== undefined && t.due <= until; t = earliest()) {
        timers = timers.filter((other) => other !== t);
        running = t;
        cancelled = false;
        t.run();
        running = undefined;
        if (t.period !== undefined && !cancelled) {
          // One period on is enough here: on virtual time the clock stands at the due time, so the
          // queue has no missed ticks to drop.
          t.due += t.period;
          timers.push(t);
        }
      }
      time = until;
    },
  };
}

/**
 * A busy seeded timeline: timers that start timers, repeaters that cancel themselves, cancels of
 * any timer in any state, and clears; returns "name@time" in firing order.
 */
function busyTimeline(timers: Timers, advance: (ms: number) => void, seed: number): string[] {
  const random = createSeededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  const seen: string[] = [];
  const say = (name: string) => seen.push(`${name}@${timers.now()}`);
  const ids: TimerId[] = [];
  let made = 0;
  // One-shot timers carry their name; repeating ones close over it: both forms are in play.
  const fireOnce = (name: string) => {
    say(name);
    act();
  };
  const oneShot = (): TimerId =>
    timers.after(pick([0, 0, 10, 20, 50, 200]), fireOnce, `once${made++}`);
  const repeating = (): TimerId => {
    const name = `every${made++}`;
    let ticks = 1 + Math.floor(random() * 6);
    const id = timers.every(pick([10, 50, 70]), () => {
      say(name);
      ticks -= 1;
      if (ticks === 0) timers.cancel(id);
    });
    return id;
  };
  const act = () => {
    const roll = random();
    // `act` runs only from one-shots, whose ids were stored before they fired, so the cancel below
    // has at least one to pick. Ids stay in the list after firing or cancelling, so stale ones are
    // picked too.
    if (roll < 0.5) ids.push(oneShot());
    else if (roll < 0.65) ids.push(repeating());
    else if (roll < 0.8) timers.cancel(pick(ids));
    else if (roll < 0.802) {
      timers.clear();
      // The clear dropped the ticker as well; without a new one the timeline could run dry.
      start();
    }
  };
  // The ticker's own id is not stored, so no random cancel can stop it.
  const start = () =>
    timers.every(50, () => {
      say('ticker');
      ids.push(oneShot(), oneShot());
    });
  start();
  for (let t = 0; t < 100; t++) advance(pick([0, 5, 50, 333, 1000]));
  return seen;
}

describe('the timer queue against a plain model of its ordering rules', () => {
  it.each([1, 2, 3, 4, 5, 6])('a busy timeline of seed %i fires alike', (seed) => {
    const model = createModel();
    const expected = busyTimeline(model, (ms) => model.advance(ms), seed);
    const { queue, advance } = createVirtualTime();
    expect(busyTimeline(queue, advance, seed)).toEqual(expected);
    // Long enough to fill the queue's storage many times over without emptying it.
    expect(expected.length).toBeGreaterThan(2000);
  });
});
