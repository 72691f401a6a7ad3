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
  const queue = createTimerQueue({ clock: () => time, ...(afterEach ? { afterEach } : {}) });
  function advanceTo(target: number): void {
    queue.runDue(target);
    time = target;
  }
  return {
    queue,
    advance: (ms) => advanceTo(time + ms),
    runUntilIdle(limit) {
      const end = time + limit;
      for (let due = queue.nextDue(); due !== undefined && due <= end; due = queue.nextDue()) {
        advanceTo(due);
      }
      return time;
    },
  };
}
