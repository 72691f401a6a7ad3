import type { TimerId, TimerQueue } from '../lib/services';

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

interface Timer {
  /** Given out in the order of scheduling, so it also orders timers due at the same time. */
  id: TimerId;
  due: number;
  /** 0 for a one-shot timer. */
  period: number;
  run: (data: unknown) => void;
  data: unknown;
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

/** How many slots may lie empty before the pending timers are moved down to slot 0. */
const COMPACT_AFTER = 256;

function comesBefore(a: Timer, b: Timer): boolean {
  return a.due < b.due || (a.due === b.due && a.id < b.id);
}

export function createTimerQueue(hooks: TimerQueueHooks): TimerQueue {
  const { clock, wake, beforeEach, afterEach } = hooks;
  // The pending timers sorted by (due, id) in the slots from `head` up to `end`. A game has a
  // few dozen at most; the earliest leaves by moving `head` on, a new one mostly falls due after
  // those pending and is placed by a walk back from `end`, and a repeating timer that stays the
  // earliest never leaves its slot. So a callback neither shifts the array nor allocates.
  const pending: (Timer | undefined)[] = [];
  let head = 0;
  let end = 0;
  let nextId = 1;
  // The running timer by its id (0 when none runs) and due time: plain numbers, which cost no
  // write barrier when stored at every callback.
  let runningId = 0;
  let runningDue = 0;
  /** The running timer was cancelled, or the queue cleared, from inside its own callback. */
  let runningCancelled = false;
  /** The repeating timer that runs in its slot at the head, while it runs. */
  let inPlace: Timer | undefined;

  const now = (): number => (runningId !== 0 ? runningDue : clock());
  const first = (): Timer | undefined => (head < end ? pending[head] : undefined);
  /** The earliest timer other than the one running in place. */
  const firstWaiting = (): Timer | undefined => {
    const at = inPlace === undefined ? head : head + 1;
    return at < end ? pending[at] : undefined;
  };

  function insert(timer: Timer): void {
    if (head > 0 && comesBefore(timer, pending[head] as Timer)) {
      head -= 1;
      pending[head] = timer;
      return;
    }
    let at = end;
    for (; at > head && comesBefore(timer, pending[at - 1] as Timer); at -= 1) {
      pending[at] = pending[at - 1];
    }
    pending[at] = timer;
    end += 1;
  }

  /**
   * Takes the earliest timer out. An emptied queue starts again from slot 0, and one that never
   * empties (a repeating timer always pending) moves its timers down now and then, so that the
   * array does not grow with every timer ever scheduled.
   */
  function takeFirst(): void {
    pending[head] = undefined;
    head += 1;
    if (head === end) {
      head = 0;
      end = 0;
    } else if (head >= COMPACT_AFTER) {
      pending.copyWithin(0, head, end);
      pending.fill(undefined, end - head, end);
      end -= head;
      head = 0;
    }
  }

  function notify(): void {
    if (runningId === 0 && wake !== undefined) wake(first()?.due);
  }

  function add(
    delay: number,
    period: number,
    run: (data: unknown) => void,
    data: unknown,
  ): TimerId {
    if (!(delay >= 0)) throw new RangeError(`bad timer delay ${delay}`);
    const timer: Timer = { id: nextId++, due: now() + delay, period, run, data };
    insert(timer);
    notify();
    return timer.id;
  }

  return {
    now,
    after: <T>(delay: number, run: (data: T) => void, data?: T) =>
      add(delay, 0, run as (data: unknown) => void, data),
    every<T>(period: number, run: (data: T) => void, data?: T) {
      if (!(period > 0)) throw new RangeError(`bad timer period ${period}`);
      return add(period, period, run as (data: unknown) => void, data);
    },
    cancel(id) {
      if (runningId === id) {
        runningCancelled = true;
        return;
      }
      let at = head;
      while (at < end && (pending[at] as Timer).id !== id) at += 1;
      if (at === end) return;
      if (at === head) takeFirst();
      else {
        for (let k = at + 1; k < end; k++) pending[k - 1] = pending[k];
        end -= 1;
        pending[end] = undefined;
      }
      notify();
    },
    clear() {
      inPlace = undefined;
      pending.fill(undefined, head, end);
      head = 0;
      end = 0;
      if (runningId !== 0) runningCancelled = true;
      notify();
    },
    pendingCount: () => end - head - (inPlace === undefined ? 0 : 1),
    nextDue: () => firstWaiting()?.due,
    runDue(until) {
      if (runningId !== 0) throw new Error('runDue called from inside a timer callback');
      let ran = 0;
      // One guard for the whole run rather than one per callback: a callback that throws leaves
      // the queue with no timer running, and the driver told of the earliest due time.
      try {
        for (let timer = first(); timer !== undefined && timer.due <= until; timer = first()) {
          // A repeating timer runs where it stands, and mostly stays there for its next tick:
          // a running die is then neither taken out nor put back at every face.
          const repeats = timer.period !== 0;
          if (repeats) inPlace = timer;
          else takeFirst();
          if (beforeEach !== undefined) beforeEach(timer.due);
          runningId = timer.id;
          runningDue = timer.due;
          runningCancelled = false;
          timer.run(timer.data);
          runningId = 0;
          // Still in place unless the callback cleared the queue.
          if (repeats && inPlace === timer) {
            inPlace = undefined;
            if (runningCancelled) takeFirst();
            else {
              timer.due = nextTick(timer.due, timer.period, clock());
              const next = head + 1 < end ? pending[head + 1] : undefined;
              if (next !== undefined && comesBefore(next, timer)) {
                takeFirst();
                insert(timer);
              }
            }
          }
          ran += 1;
          if (afterEach !== undefined) afterEach();
        }
      } finally {
        runningId = 0;
        // A repeating timer whose callback threw ticks no more.
        if (inPlace !== undefined) {
          inPlace = undefined;
          takeFirst();
        }
        notify();
      }
      return ran;
    },
  };
}
