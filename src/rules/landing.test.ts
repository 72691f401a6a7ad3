/*
 * Plays whole seeded games and checks that `landingOf` foretells what a tap then really does. The
 * person handed to `playHeadless` notes the landing just before each tap, and once the game is
 * over each note is matched by time and home to the movement records in the log. A tally of the
 * kinds of tap guards against a comparison that passes because a kind never came up.
 */
import { describe, expect, it } from 'vitest';
import { type LogEntry, playHeadless } from '../app/headless';
import { createSeededRandom } from '../app/random';
import type { Home, Pointer } from '../board/types';
import { type Game, homeAt } from './game';
import { mayTapPointers, mayTapThrow } from './guard';
import { type Landing, landingOf } from './landing';
import type { MovementRecord } from './types';

/** A person's tap, with the landing foretold for it just before. */
interface Foretold {
  time: number;
  home: number;
  pointer: number;
  landing: Landing | undefined;
}

/**
 * Holds for the record of a throw that moved nothing too, as that one also carries `HomeIndex`.
 */
const isMovement = (value: unknown): value is MovementRecord =>
  typeof value === 'object' && value !== null && 'HomeIndex' in value;

/**
 * A person who throws at once and mostly taps an offered pointer, now and then any of its own,
 * and foretells every tap's landing; every offered pointer must have one, every other none.
 */
function foretellingPerson(seed: number, foretold: Foretold[]) {
  // A random source apart from the game's own, so choosing pointers uses up none of the die's
  // draws.
  const random = createSeededRandom(seed);
  return (g: Game, home: Home): Pointer | 'throw' | undefined => {
    if (mayTapThrow(g, home)) return 'throw';
    // The play state stays `ReadyToMove` during a walk, but the offered pointers are cleared at
    // its first step, so the empty list is what prevents a second tap.
    if (!mayTapPointers(g, home) || g.movablePointers.length === 0) return undefined;
    for (const pointer of home.HomePointers) {
      const offered = g.movablePointers.includes(pointer);
      expect(landingOf(g, home.Index - 1, pointer) !== undefined, `pointer ${pointer.Index}`).toBe(
        offered,
      );
    }
    // The other 15 % draw from all of the home's pointers, offered ones included; this is where
    // taps that move nothing come from.
    const among = random() < 0.85 ? g.movablePointers : home.HomePointers;
    const pointer = among[Math.floor(random() * among.length)] as Pointer;
    // Noted before the tap is returned, because the move changes the positions that the landing is
    // worked out from.
    foretold.push({
      time: g.services.timers.now(),
      home: home.Index,
      pointer: pointer.Index,
      landing: landingOf(g, home.Index - 1, pointer),
    });
    return pointer;
  };
}

/** The movement records that follow a person's tap: the move's own, then a capture if any. */
function recordsOfTap(entries: readonly LogEntry[], tap: Foretold): MovementRecord[] {
  const records = entries.map((e) => ({ time: e.time, record: e.values[0] }));
  // A capture record names the captured pointer's home in `HomeIndex`, so it is ruled out here
  // lest it pass for that home's own move.
  const at = records.findIndex(
    ({ time, record }) =>
      time === tap.time &&
      isMovement(record) &&
      record.HomeIndex === tap.home &&
      !('Attack' in record),
  );
  expect(at, `the move tapped at ${tap.time}`).toBeGreaterThanOrEqual(0);
  const [own, ...later] = records
    .slice(at)
    .map((r) => r.record)
    .filter(isMovement);
  // A capture is logged at the end of its walk, before another throw can settle, so it directly
  // follows the move's record. Any other record there belongs to a later throw.
  const next = later[0];
  return next !== undefined && 'Attack' in next
    ? [own as MovementRecord, next]
    : [own as MovementRecord];
}

const games = [
  { seed: 3, humans: [true, false, false, false] },
  { seed: 11, humans: [true, true, true, true] },
  { seed: 29, humans: [false, true, false, true] },
  { seed: 47, humans: [true, true, false, false] },
] as const;

describe('the landing foretold for a tap is where the move carried out then lands', () => {
  it('in seeded games with people, for entries, walks, captures, finishes and empty choices', () => {
    const seen = { entries: 0, walks: 0, captures: 0, finishes: 0, empty: 0 };
    for (const { seed, humans } of games) {
      const foretold: Foretold[] = [];
      const { controller, entries } = playHeadless({
        humans,
        seed,
        person: foretellingPerson(seed ^ 0x1a4d, foretold),
      });
      for (const tap of foretold) {
        const at = `seed ${seed}, the tap at ${tap.time}`;
        const [own, capture] = recordsOfTap(entries, tap);
        const { landing } = tap;
        // A tap that moves nothing still ends the throw and logs a record, but one with just the
        // dice and the home.
        if (landing === undefined) {
          seen.empty += 1;
          expect(own, at).not.toHaveProperty('PointerIndex');
          continue;
        }
        expect(own, at).toMatchObject({
          PointerIndex: tap.pointer,
          NextPosition: landing.position,
        });
        // Finishes and captures are counted on top of the entry or walk that made them, so the
        // tallies overlap.
        if (landing.finishes) seen.finishes += 1;
        // Indexes of homes and pointers start at 1, places in their lists at 0. The yard cell
        // tells an entry from a walk, as an entry's record starts there.
        const yard = homeAt(controller, tap.home - 1).HomePointers[tap.pointer - 1]
          ?.DefaultPosition;
        if (own !== undefined && 'CurrentPosition' in own && own.CurrentPosition === yard) {
          seen.entries += 1;
        } else seen.walks += 1;
        if (landing.capture === undefined) {
          expect(capture, at).toBeUndefined();
          continue;
        }
        // The captured pointer's record starts from the cell where the mover landed, which ties
        // the two records together.
        seen.captures += 1;
        expect(capture, at).toMatchObject({
          Attack: true,
          HomeIndex: landing.capture.homeIndex,
          PointerIndex: landing.capture.pointer.Index,
          CurrentPosition: landing.position,
        });
      }
    }
    // Every kind of tap came up, so the comparison held for each.
    for (const [kind, count] of Object.entries(seen)) expect(count, kind).toBeGreaterThan(0);
  });
});
