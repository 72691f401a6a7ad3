import type { TimerId } from '../lib/services';
import {
  firstTimer,
  type PendingTimers,
  pendingSize,
  refileFirst,
  secondTimer,
  type Timer,
  takeFirst,
} from './pendingTimers';

export interface TimerQueueHooks {
  /** The time of the driver: wall time in the browser, virtual time in tests. */
  clock: () => number;
  /** Told the earliest due time whenever it may have changed, so that a driver can arm for it. */
  wake?: (due: number | undefined) => void;
  /** Runs before every callback with its due time; a virtual clock is moved on here. */
  beforeEach?: (due: number) => void;
  /** Runs after every callback; the shell redraws here. */
  afterEach?: () => void;
}

/** The running of the pending timers' callbacks as they fall due, one at a time. */
export interface TimerRunner {
  pending: PendingTimers;
  // The hooks, each in a field of its own whether given or not, so that every runner has one shape.
  clock: () => number;
  wake: ((due: number | undefined) => void) | undefined;
  beforeEach: ((due: number) => void) | undefined;
  afterEach: (() => void) | undefined;
  /** The running timer's id (0 when none runs) and due time. */
  runningId: number;
  runningDue: number;
  /** The running timer was cancelled, or the queue cleared, from inside its own callback. */
  runningCancelled: boolean;
  /** The repeating timer that runs in its slot at the head, while it runs. */
  inPlace: Timer | undefined;
}

export function createTimerRunner(pending: PendingTimers, hooks: TimerQueueHooks): TimerRunner {
  return {
    pending,
    clock: hooks.clock,
    wake: hooks.wake,
    beforeEach: hooks.beforeEach,
    afterEach: hooks.afterEach,
    runningId: 0,
    runningDue: 0,
    runningCancelled: false,
    inPlace: undefined,
  };
}

/** Inside a callback, exactly its due time; else the driver's clock. */
export function runnerNow(r: TimerRunner): number {
  return r.runningId !== 0 ? r.runningDue : r.clock();
}

/** The earliest pending timer other than a repeating one that runs where it stands. */
export function firstWaiting(r: TimerRunner): Timer | undefined {
  return r.inPlace === undefined ? firstTimer(r.pending) : secondTimer(r.pending);
}

export function waitingCount(r: TimerRunner): number {
  return pendingSize(r.pending) - (r.inPlace === undefined ? 0 : 1);
}

/** Marks the running timer cancelled if it is `id`; returns whether it was. */
export function cancelRunning(r: TimerRunner, id: TimerId): boolean {
  if (r.runningId !== id) return false;
  r.runningCancelled = true;
  return true;
}

/** Every pending timer was dropped: the running one, if any, does not tick again. */
export function dropRunning(r: TimerRunner): void {
  r.inPlace = undefined;
  if (r.runningId !== 0) r.runningCancelled = true;
}

/** Tells the driver the earliest due time, unless a run is under way: its end tells it. */
export function wakeDriver(r: TimerRunner): void {
  const { wake } = r;
  if (r.runningId === 0 && wake !== undefined) wake(firstTimer(r.pending)?.due);
}

/**
 * The tick after `due`: a period on, or for a timer behind `clock` its next tick after it, so
 * missed ticks are dropped, not run in a burst.
 */
function nextTick(due: number, period: number, clock: number): number {
  const next = due + period;
  return next > clock ? next : next + period * (Math.floor((clock - next) / period) + 1);
}

/** A repeating timer runs in its slot and mostly stays there for its next tick. */
function runOne(r: TimerRunner, timer: Timer): void {
  const repeats = timer.period !== 0;
  if (repeats) r.inPlace = timer;
  else takeFirst(r.pending);
  const { beforeEach } = r;
  if (beforeEach !== undefined) beforeEach(timer.due);
  r.runningId = timer.id;
  r.runningDue = timer.due;
  r.runningCancelled = false;
  timer.run(timer.data);
  r.runningId = 0;
  // Still in place unless the callback cleared the queue.
  if (repeats && r.inPlace === timer) {
    r.inPlace = undefined;
    if (r.runningCancelled) takeFirst(r.pending);
    else {
      timer.due = nextTick(timer.due, timer.period, r.clock());
      refileFirst(r.pending);
    }
  }
}

/** After a run, also one cut short by a callback that threw. */
function settle(r: TimerRunner): void {
  r.runningId = 0;
  // A repeating timer whose callback threw ticks no more.
  if (r.inPlace !== undefined) {
    r.inPlace = undefined;
    takeFirst(r.pending);
  }
  wakeDriver(r);
}

export function runDue(r: TimerRunner, until: number): number {
  if (r.runningId !== 0) throw new Error('runDue called from inside a timer callback');
  const { pending, afterEach } = r;
  let ran = 0;
  // One guard for the whole run rather than one per callback: a callback that throws leaves the
  // queue with no timer running, and the driver told of the earliest due time.
  try {
    for (let t = firstTimer(pending); t !== undefined && t.due <= until; t = firstTimer(pending)) {
      runOne(r, t);
      ran += 1;
      if (afterEach !== undefined) afterEach();
    }
  } finally {
    settle(r);
  }
  return ran;
}
