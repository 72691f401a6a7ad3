import type { TimerId, TimerQueue } from '../lib/services';

export interface TimerQueueHooks {
  /** The time of the driver: wall time in the browser, virtual time in tests. */
  clock: () => number;
  /** Told the earliest due time whenever it may have changed, so that a driver can arm for it. */
  wake?: (due: number | undefined) => void;
  /** Runs after every callback; the shell redraws here. */
  afterEach?: () => void;
}

interface Timer {
  id: TimerId;
  due: number;
  seq: number;
  period: number | undefined;
  run: () => void;
}

/**
 * The tick after one due at `due`: a period later, or, for a timer that has fallen behind the
 * driver's clock (a page whose timers were held back), the first tick of its own rhythm after
 * `clock`, so that the missed ticks are dropped rather than run in a burst.
 */
function nextTick(due: number, period: number, clock: number): number {
  const next = due + period;
  return next > clock ? next : next + period * (Math.floor((clock - next) / period) + 1);
}

function comesBefore(a: Timer, b: Timer): boolean {
  return a.due < b.due || (a.due === b.due && a.seq < b.seq);
}

export function createTimerQueue(hooks: TimerQueueHooks): TimerQueue {
  // Kept sorted by (due, seq); a game has a few dozen timers at most, and a new one mostly falls
  // due after those already pending, so it is placed by a walk back from the end.
  const pending: Timer[] = [];
  let nextId = 1;
  let nextSeq = 1;
  let running: Timer | undefined;
  /** The running timer was cancelled, or the queue cleared, from inside its own callback. */
  let runningCancelled = false;

  const now = (): number => (running !== undefined ? running.due : hooks.clock());

  function insert(timer: Timer): void {
    // Moves the later timers up one by one rather than by `splice`, which allocates.
    let at = pending.length;
    for (; at > 0 && comesBefore(timer, pending[at - 1] as Timer); at -= 1) {
      pending[at] = pending[at - 1] as Timer;
    }
    pending[at] = timer;
  }

  function notify(): void {
    if (running === undefined) hooks.wake?.(pending[0]?.due);
  }

  function add(delay: number, period: number | undefined, run: () => void): TimerId {
    if (!(delay >= 0) || (period !== undefined && !(period > 0))) {
      throw new RangeError(`bad timer delay ${delay} / period ${period}`);
    }
    const timer: Timer = { id: nextId++, due: now() + delay, seq: nextSeq++, period, run };
    insert(timer);
    notify();
    return timer.id;
  }

  return {
    now,
    after: (delay, run) => add(delay, undefined, run),
    every: (period, run) => add(period, period, run),
    cancel(id) {
      if (running !== undefined && running.id === id) {
        runningCancelled = true;
        return;
      }
      const at = pending.findIndex((timer) => timer.id === id);
      if (at < 0) return;
      for (let k = at + 1; k < pending.length; k++) pending[k - 1] = pending[k] as Timer;
      pending.pop();
      notify();
    },
    clear() {
      pending.length = 0;
      if (running !== undefined) runningCancelled = true;
      notify();
    },
    pendingCount: () => pending.length,
    nextDue: () => pending[0]?.due,
    runDue(until) {
      if (running !== undefined) throw new Error('runDue called from inside a timer callback');
      let ran = 0;
      try {
        for (let head = pending[0]; head !== undefined && head.due <= until; head = pending[0]) {
          pending.shift();
          running = head;
          runningCancelled = false;
          try {
            head.run();
          } finally {
            running = undefined;
          }
          if (head.period !== undefined && !runningCancelled) {
            head.due = nextTick(head.due, head.period, hooks.clock());
            insert(head);
          }
          ran += 1;
          hooks.afterEach?.();
        }
      } finally {
        notify();
      }
      return ran;
    },
  };
}
