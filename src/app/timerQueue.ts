/*
 * Joins the ordered pending timers to the runner that calls them back, behind one queue object. A
 * change made outside a callback tells the driver the earliest due time at once. A change made
 * inside one stays silent, and the end of the run reports instead.
 */
import type { TimerId, TimerQueue } from '../lib/services';
import { clearTimers, createPendingTimers, insertTimer, removeTimer } from './pendingTimers';
import {
  cancelRunning,
  createTimerRunner,
  dropRunning,
  firstWaiting,
  runDue,
  runnerNow,
  type TimerQueueHooks,
  waitingCount,
  wakeDriver,
} from './timerRunner';

/** The timer queue over its two parts: the pending timers in order, and their running. */
export function createTimerQueue(hooks: TimerQueueHooks): TimerQueue {
  const pending = createPendingTimers();
  const runner = createTimerRunner(pending, hooks);
  // Ids start at 1 because the runner uses 0 for no running timer.
  let nextId = 1;

  function add(
    delay: number,
    period: number,
    run: (data: unknown) => void,
    data: unknown,
  ): TimerId {
    // Written as a negation so that NaN is refused too.
    if (!(delay >= 0)) throw new RangeError(`bad timer delay ${delay}`);
    const id = nextId++;
    insertTimer(pending, { id, due: runnerNow(runner) + delay, period, run, data });
    wakeDriver(runner);
    return id;
  }

  return {
    now: () => runnerNow(runner),
    after: <T>(delay: number, run: (data: T) => void, data?: T) =>
      add(delay, 0, run as (data: unknown) => void, data),
    every<T>(period: number, run: (data: T) => void, data?: T) {
      if (!(period > 0)) throw new RangeError(`bad timer period ${period}`);
      return add(period, period, run as (data: unknown) => void, data);
    },
    cancel(id) {
      // The running timer is asked first: it is only flagged here, and the runner drops it after
      // its callback.
      if (cancelRunning(runner, id)) return;
      if (removeTimer(pending, id)) wakeDriver(runner);
    },
    clear() {
      clearTimers(pending);
      dropRunning(runner);
      wakeDriver(runner);
    },
    pendingCount: () => waitingCount(runner),
    nextDue: () => firstWaiting(runner)?.due,
    runDue: (until) => runDue(runner, until),
  };
}
