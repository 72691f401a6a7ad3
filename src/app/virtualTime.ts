import type { TimerQueue } from '../lib/services';
import { createTimerQueue } from './timerQueue';

/** The timer queue driven by a clock that moves only when told to. */
export interface VirtualTime {
  queue: TimerQueue;
  /** Moves the clock on by `ms`, running in order every callback that falls due. */
  advance(ms: number): void;
  /** Runs callbacks until none is pending or `limit` ms have passed; returns the time reached. */
  runUntilIdle(limit: number): number;
}

export function createVirtualTime(afterEach?: () => void): VirtualTime {
  let time = 0;
  // The clock stands at each callback's due time while it runs, so one run of the queue carries
  // it from instant to instant.
  const queue = createTimerQueue({
    clock: () => time,
    beforeEach: (due) => {
      time = due;
    },
    ...(afterEach ? { afterEach } : {}),
  });
  return {
    queue,
    advance(ms) {
      const target = time + ms;
      queue.runDue(target);
      time = target;
    },
    runUntilIdle(limit) {
      queue.runDue(time + limit);
      return time;
    },
  };
}
