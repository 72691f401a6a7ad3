/*
 * Checks the pending timers against a plain array that is sorted again after every step, through
 * thousands of random insertions, removals and clearings. A second test keeps the queue from ever
 * emptying, to show that its storage stays bounded.
 */
import { describe, expect, it } from 'vitest';
import {
  clearTimers,
  createPendingTimers,
  firstTimer,
  insertTimer,
  type PendingTimers,
  pendingSize,
  removeTimer,
  type Timer,
  takeFirst,
} from './pendingTimers';
import { createSeededRandom } from './random';

const timer = (id: number, due: number): Timer => ({ id, due, period: 0, run: () => {}, data: 0 });

/** The pending timers as a reader would list them: "id@due", earliest first. */
function listed(p: PendingTimers): string[] {
  const live = p.slots.slice(p.head, p.end) as Timer[];
  return live.map((t) => `${t.id}@${t.due}`);
}

describe('the pending timers', () => {
  it.each([1, 2, 3])(
    'hold, for seed %i, what a sorted list holds, and no timer they have let go',
    (seed) => {
      const random = createSeededRandom(seed);
      const p = createPendingTimers();
      let model: Timer[] = [];
      let time = 0;
      for (let id = 1; id <= 5000; id++) {
        const roll = random();
        // Half the rolls insert, about a third take the earliest and most of the rest remove one
        // at random. With nothing pending, any other roll falls through to the clearing.
        if (roll < 0.5) {
          // Mostly after those pending, now and then before the earliest.
          const t = timer(id, time + Math.floor(random() * 100) - (roll < 0.05 ? 50 : 0));
          insertTimer(p, t);
          model.push(t);
        } else if (roll < 0.85 && model.length > 0) {
          const first = firstTimer(p) as Timer;
          time = first.due;
          takeFirst(p);
          model = model.filter((t) => t !== first);
        } else if (roll < 0.999 && model.length > 0) {
          const gone = model[Math.floor(random() * model.length)] as Timer;
          expect(removeTimer(p, gone.id)).toBe(true);
          expect(removeTimer(p, gone.id)).toBe(false);
          model = model.filter((t) => t !== gone);
        } else {
          clearTimers(p);
          model = [];
        }
        model.sort((a, b) => a.due - b.due || a.id - b.id);
        expect(listed(p)).toEqual(model.map((t) => `${t.id}@${t.due}`));
        expect(pendingSize(p)).toBe(model.length);
        // Vacated slots must be undefined, or the array would keep finished timers and their data
        // alive.
        expect(p.slots.filter((t) => t !== undefined)).toHaveLength(model.length);
      }
    },
  );

  it('keep their storage small when they never empty', () => {
    const p = createPendingTimers();
    insertTimer(p, timer(1, 0));
    insertTimer(p, timer(2, 1));
    // At least one timer stays pending, so `head` never meets `end` and the reset to slot 0 never
    // comes. Space is regained by the move down alone: at `head` 256 and `end` 257, the one timer
    // left goes to slot 0.
    for (let id = 3; id < 10_000; id++) {
      expect(firstTimer(p)?.due).toBe(id - 3);
      takeFirst(p);
      insertTimer(p, timer(id, id - 1));
    }
    expect(listed(p)).toEqual(['9998@9997', '9999@9998']);
    expect(p.slots.length).toBeLessThan(300);
  });
});
