import type { TimerQueue } from '../lib/services';
import { createTimerQueue } from './timerQueue';

/**
 * The timer queue driven by the page. Timers already due (a tap's first step, scheduled at no
 * delay) run in a microtask, after the handler that scheduled them has returned but before the
 * browser paints, so that the frame after a tap shows its answer; later ones wait for one
 * `setTimeout`, armed for the earliest. Each run covers everything due by then and is followed
 * by one redraw: callbacks of one task are never painted apart, so drawing between them would
 * be work nobody sees.
 */
export function createBrowserTimers(redraw: () => void): TimerQueue {
  let handle: ReturnType<typeof setTimeout> | undefined;
  let microtaskQueued = false;
  const clock = (): number => performance.now();

  function runDue(): void {
    let ran = 1;
    try {
      ran = queue.runDue(clock());
    } finally {
      // The page's timer may fire a fraction of a millisecond before the due time: then nothing
      // has run, the queue arms it again, and there is nothing to draw.
      if (ran !== 0) redraw();
    }
  }

  const queue: TimerQueue = createTimerQueue({
    clock,
    wake(due) {
      if (handle !== undefined) clearTimeout(handle);
      handle = undefined;
      if (due === undefined) return;
      const wait = due - clock();
      if (wait > 0) {
        handle = setTimeout(() => {
          handle = undefined;
          runDue();
        }, wait);
      } else if (!microtaskQueued) {
        microtaskQueued = true;
        queueMicrotask(() => {
          microtaskQueued = false;
          runDue();
        });
      }
    },
  });
  return queue;
}
