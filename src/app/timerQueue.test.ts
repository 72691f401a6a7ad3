/*
 * Checks in which order and at which times the timer queue runs its callbacks, and what it tells
 * its driver. Most scripts run on virtual time, whose clock is moved to each due time before the
 * callback; others run on a clock set by hand that jumps past many due times at once. Both kinds
 * record the queue's own time inside the callbacks, so the expected lists hold due times, not
 * wake-up times. The last table works the queue from outside and compares the due time last given
 * to the `wake` hook after each step.
 */
import { describe, expect, it } from 'vitest';
import type { TimerQueue } from '../lib/services';
import { createTimerQueue } from './timerQueue';
import { createVirtualTime } from './virtualTime';

type Script = (q: TimerQueue, say: (what: string) => void) => void;

/** Runs a script of timers for `ms` of virtual time and returns "name@time" in firing order. */
function firings(script: Script, ms: number): string[] {
  const { queue, advance } = createVirtualTime();
  const seen: string[] = [];
  script(queue, (what) => seen.push(`${what}@${queue.now()}`));
  advance(ms);
  return seen;
}

const cases: [string, Script, number, string[]][] = [
  [
    'due time first, whatever the order of scheduling',
    (q, say) => {
      q.after(30, () => say('c'));
      q.after(10, () => say('a'));
      q.after(20, () => say('b'));
    },
    100,
    ['a@10', 'b@20', 'c@30'],
  ],
  [
    'equal due times in the order of scheduling',
    (q, say) => {
      for (const name of ['x', 'y', 'z']) q.after(5, () => say(name));
    },
    10,
    ['x@5', 'y@5', 'z@5'],
  ],
  [
    'a step and an end scheduled for the same moment: the step first',
    (q, say) => {
      for (let j = 1; j <= 3; j++) q.after((j - 1) * 200, () => say(`step${j}`));
      q.after(400, () => say('end'));
    },
    1000,
    ['step1@0', 'step2@200', 'step3@400', 'end@400'],
  ],
  [
    'a delay-0 timer scheduled inside a callback runs after it, before later timers',
    (q, say) => {
      q.after(10, () => {
        say('outer');
        // Due at 10 + 0 = 10 but scheduled after the sibling, so it runs behind it. The run reads
        // the head of the queue afresh after each callback, which is why the same run still picks
        // it up.
        q.after(0, () => say('inner'));
        say('outer-done');
      });
      q.after(10, () => say('sibling'));
      q.after(11, () => say('later'));
    },
    20,
    ['outer@10', 'outer-done@10', 'sibling@10', 'inner@10', 'later@11'],
  ],
  [
    'a timer scheduled inside a callback counts from its due time',
    (q, say) => {
      q.after(7, () => q.after(5, () => say('chained')));
    },
    100,
    ['chained@12'],
  ],
  [
    'a timer hands its value to its callback, a repeating one at every tick',
    (q, say) => {
      const id = q.every(10, say, 'tick');
      q.after(5, say, 'once');
      q.after(25, (ticker: number) => q.cancel(ticker), id);
    },
    50,
    ['once@5', 'tick@10', 'tick@20'],
  ],
  [
    'a repeating timer ticks every period until cancelled',
    (q, say) => {
      const id = q.every(50, () => say('tick'));
      q.after(160, () => q.cancel(id));
    },
    400,
    ['tick@50', 'tick@100', 'tick@150'],
  ],
  [
    'a repeating timer cancelled from inside its own tick',
    (q, say) => {
      let ticks = 0;
      const id = q.every(20, () => {
        ticks += 1;
        say(`tick${ticks}`);
        // Cancelling the running timer only sets a flag; the runner takes it off the queue once
        // the callback returns, so the tick due at 60 never comes.
        if (ticks === 2) q.cancel(id);
      });
    },
    200,
    ['tick1@20', 'tick2@40'],
  ],
  [
    'a repeating timer keeps the place of its first scheduling among equal due times',
    (q, say) => {
      const id = q.every(50, () => say('tick'));
      // Due together with the second tick. The repeating timer goes back into order without losing
      // its earlier place, so it ticks before this callback cancels it.
      q.after(100, () => {
        say('settle');
        q.cancel(id);
      });
    },
    300,
    ['tick@50', 'tick@100', 'settle@100'],
  ],
  [
    'a one-shot and a repeating timer started together',
    (q, say) => {
      q.after(5000, () => say('once'));
      q.every(20000, () => say('every'));
    },
    60000,
    ['once@5000', 'every@20000', 'every@40000', 'every@60000'],
  ],
  [
    'a clear leaves nothing to fire, also timers of a running repeat',
    (q, say) => {
      q.every(10, () => say('tick'));
      q.after(25, () => {
        say('clear');
        q.clear();
      });
      q.after(30, () => say('never'));
    },
    100,
    ['tick@10', 'tick@20', 'clear@25'],
  ],
];

/**
 * A script run on a clock that jumps, as a held-back page's does: each wake-up runs everything due.
 */
function firingsAfterJumps(script: Script, wakeUps: number[]): string[] {
  let wall = 0;
  // With no `beforeEach` hook the clock stays at the wake-up time while callbacks run, so the
  // queue sees how far behind a repeating timer is.
  const queue = createTimerQueue({ clock: () => wall });
  const seen: string[] = [];
  script(queue, (what) => seen.push(`${what}@${queue.now()}`));
  for (const at of wakeUps) {
    wall = at;
    queue.runDue(at);
  }
  return seen;
}

const behindCases: [string, Script, number[], string[]][] = [
  [
    'a repeating timer that missed periods runs once, then on its own rhythm',
    (q, say) => {
      // At 205 the tick due at 20 runs. The next would be 40, which is past, so it moves to 40 +
      // 20 * (floor(165 / 20) + 1) = 220, still a multiple of the period.
      q.every(20, () => say('tick'));
    },
    [205, 219, 220, 240],
    ['tick@20', 'tick@220', 'tick@240'],
  ],
  [
    'woken exactly on one of its ticks: once for the lot, the next a period on',
    (q, say) => {
      // At 200 the next tick must lie strictly after the clock: 40 + 20 * (160 / 20 + 1) = 220, so
      // the one due at 200 is dropped as well.
      q.every(20, () => say('tick'));
    },
    [200, 219, 220],
    ['tick@20', 'tick@220'],
  ],
  [
    'late by less than a period: no tick is dropped',
    (q, say) => {
      q.every(20, () => say('tick'));
    },
    [35, 40, 60],
    ['tick@20', 'tick@40', 'tick@60'],
  ],
  [
    'one-shot timers that fell due meanwhile all run, in order, at their own times',
    (q, say) => {
      q.every(50, () => say('tick'));
      q.after(5, () => {
        say('a');
        // Counts from 5, not from the clock at 1000, so it is due at 205 and the same wake-up runs
        // it.
        q.after(200, () => say('chained'));
      });
      q.after(120, () => say('b'));
    },
    [1000],
    ['a@5', 'tick@50', 'b@120', 'chained@205'],
  ],
];

describe('the timer queue', () => {
  it.each(cases)('%s', (_, script, ms, expected) => {
    expect(firings(script, ms)).toEqual(expected);
  });

  it.each(behindCases)('behind its clock: %s', (_, script, wakeUps, expected) => {
    expect(firingsAfterJumps(script, wakeUps)).toEqual(expected);
  });

  it('runs nothing before its due time and advances in steps', () => {
    const { queue, advance } = createVirtualTime();
    const seen: number[] = [];
    queue.after(100, () => seen.push(queue.now()));
    advance(99);
    expect(seen).toEqual([]);
    advance(1);
    expect(seen).toEqual([100]);
    expect(queue.pendingCount()).toBe(0);
  });

  it('a delay-0 timer scheduled outside a callback waits for the next run', () => {
    const { queue, advance } = createVirtualTime();
    let ran = false;
    queue.after(0, () => {
      ran = true;
    });
    // Scheduling alone runs nothing; it takes a run of the queue, and one of 0 ms is enough for a
    // timer due now.
    expect(ran).toBe(false);
    advance(0);
    expect(ran).toBe(true);
  });

  it('after a clear, nothing is pending and new timers count from now', () => {
    const { queue, advance } = createVirtualTime();
    queue.every(10, () => {});
    queue.after(10, () => {});
    advance(15);
    queue.clear();
    expect(queue.pendingCount()).toBe(0);
    const seen: number[] = [];
    queue.after(5, () => seen.push(queue.now()));
    advance(100);
    expect(seen).toEqual([20]);
  });

  it('redraws once after every callback', () => {
    let redraws = 0;
    const { queue, advance } = createVirtualTime(() => {
      redraws += 1;
    });
    queue.after(1, () => {});
    queue.after(1, () => {});
    const id = queue.every(2, () => {});
    advance(4);
    queue.cancel(id);
    expect(redraws).toBe(4);
  });

  it('the virtual clock stands at each callback in turn, and where the last one left it', () => {
    const times: number[] = [];
    // The hook runs after the callback, when no timer is running, so `now()` here reads the
    // virtual clock itself, which was moved to the due time.
    const { queue, runUntilIdle, advance } = createVirtualTime(() => times.push(queue.now()));
    const id = queue.every(30, () => {});
    queue.after(60, () => {});
    queue.after(70, () => queue.cancel(id));
    queue.after(500, () => {});
    // Going idle leaves the clock at the last callback, 70, not at the limit of 100; the timer due
    // at 500 lies beyond that limit.
    expect(runUntilIdle(100)).toBe(70);
    expect(times).toEqual([30, 60, 60, 70]);
    // A timer scheduled from outside a callback counts from where the clock stands.
    queue.after(10, () => {});
    expect(runUntilIdle(1000)).toBe(500);
    expect(times).toEqual([30, 60, 60, 70, 80, 500]);
    advance(5);
    expect(queue.now()).toBe(505);
  });

  it('inside a repeating tick, the queue shows only the timers that wait besides it', () => {
    const { queue, advance } = createVirtualTime();
    const seen: string[] = [];
    queue.after(25, () => {});
    const id = queue.every(10, () => {
      // The ticking timer keeps its slot at the head while it runs, so the count leaves it out and
      // `nextDue` looks at the timer behind it. By 30 the one-shot of 25 is gone.
      seen.push(`${queue.now()}: ${queue.pendingCount()} next ${queue.nextDue()}`);
      if (queue.now() === 30) queue.cancel(id);
    });
    advance(100);
    expect(seen).toEqual(['10: 1 next 25', '20: 1 next 25', '30: 0 next undefined']);
    expect(queue.pendingCount()).toBe(0);
  });

  it('a repeating tick that clears the queue and starts afresh leaves only the new timers', () => {
    const { queue, advance } = createVirtualTime();
    const seen: string[] = [];
    queue.every(10, () => {
      seen.push(`tick@${queue.now()}`);
      // The clear also makes the runner forget the ticking timer. Otherwise it would, after the
      // callback, take the head of the queue for that timer and remove the fresh one.
      queue.clear();
      queue.after(5, () => seen.push(`fresh@${queue.now()}`));
      seen.push(`pending ${queue.pendingCount()}`);
    });
    advance(100);
    expect(seen).toEqual(['tick@10', 'pending 1', 'fresh@15']);
  });

  it('a repeating timer whose tick throws ticks no more; the others keep their order', () => {
    const { queue, advance } = createVirtualTime();
    const seen: string[] = [];
    queue.every(10, () => {
      seen.push(`tick@${queue.now()}`);
      throw new Error('faulty tick');
    });
    queue.after(15, () => seen.push(`once@${queue.now()}`));
    // The throw ends `advance` before it sets its target, so the clock stays at 10. The queue has
    // already taken the faulty timer off and keeps the one due at 15.
    expect(() => advance(12)).toThrow('faulty tick');
    expect(queue.pendingCount()).toBe(1);
    expect(queue.nextDue()).toBe(15);
    advance(100);
    expect(seen).toEqual(['tick@10', 'once@15']);
  });

  it('refuses a negative delay and a period that is not positive', () => {
    const { queue } = createVirtualTime();
    expect(() => queue.after(-1, () => {})).toThrow(RangeError);
    expect(() => queue.every(0, () => {})).toThrow(RangeError);
  });

  it('refuses to be run from inside its own callback', () => {
    const { queue, advance } = createVirtualTime();
    queue.after(1, () => queue.runDue(10));
    expect(() => advance(5)).toThrow(/inside a timer callback/);
  });
});

/** An operation from outside any callback, and the due time the driver must then be armed for. */
type DriverStep = [(q: TimerQueue, run: (until: number) => void) => void, number | undefined];

const noop = () => {};

const wakeCases: [string, () => DriverStep[]][] = [
  [
    'scheduling, earlier and later',
    () => [
      [(q) => q.after(30, noop), 30],
      [(q) => q.after(10, noop), 10],
      [(q) => q.every(20, noop), 10],
    ],
  ],
  [
    'cancelling the earliest, one already cancelled, then the last',
    () => {
      // Filled by the first step and read by the later ones, so the steps must run in order.
      // Cancelling a timer that is already gone leaves the driver armed for 20.
      const ids: number[] = [];
      return [
        [(q) => ids.push(q.after(10, noop), q.after(20, noop)), 10],
        [(q) => q.cancel(ids[0] as number), 20],
        [(q) => q.cancel(ids[0] as number), 20],
        [(q) => q.cancel(ids[1] as number), undefined],
      ];
    },
  ],
  [
    'a clear',
    () => [
      [(q) => [q.every(10, noop), q.after(5, noop)], 5],
      [(q) => q.clear(), undefined],
    ],
  ],
  [
    'a run whose callback schedules one timer and cancels another',
    () => [
      [
        (q) => {
          const late = q.after(40, noop);
          // While this callback runs the driver is told nothing; the end of the run reports once,
          // for 10 + 5 = 15, with the timer of 40 gone.
          q.after(10, () => {
            q.after(5, noop);
            q.cancel(late);
          });
        },
        10,
      ],
      [(_, run) => run(10), 15],
      [(_, run) => run(15), undefined],
    ],
  ],
  [
    'a repeating timer, after each tick and after cancelling itself',
    () => [
      [
        (q) => {
          let ticks = 0;
          const id = q.every(10, () => {
            ticks += 1;
            // The run to 25 executes the tick due at 20, whose next is 30. The third tick cancels
            // the timer, and with nothing pending the driver is told `undefined`.
            if (ticks === 3) q.cancel(id);
          });
        },
        10,
      ],
      [(_, run) => run(10), 20],
      [(_, run) => run(25), 30],
      [(_, run) => run(30), undefined],
    ],
  ],
  [
    'a run cut short by a callback that throws',
    () => [
      [
        (q) => {
          // The throw takes this timer off the queue, and the driver is still told of what is
          // left: the one-shot due at 20.
          q.every(10, () => {
            throw new Error('faulty tick');
          });
          q.after(20, noop);
        },
        10,
      ],
      [(_, run) => expect(() => run(10)).toThrow('faulty tick'), 20],
    ],
  ],
];

describe('the driver is armed for the earliest due time', () => {
  it.each(wakeCases)('after %s', (_, steps) => {
    let wall = 0;
    let armed: number | undefined;
    const queue = createTimerQueue({
      clock: () => wall,
      wake: (due) => {
        armed = due;
      },
    });
    const run = (until: number) => {
      // The clock is set first, since a repeating timer's next tick is worked out from it during
      // the run.
      wall = until;
      queue.runDue(until);
    };
    const seen: (number | undefined)[] = [];
    const expected: (number | undefined)[] = [];
    for (const [step, due] of steps()) {
      step(queue, run);
      seen.push(armed);
      expected.push(due);
    }
    expect(seen).toEqual(expected);
  });
});
