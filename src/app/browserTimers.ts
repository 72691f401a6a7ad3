import type { TimerQueue } from '../lib/services';
import { createTimerQueue } from './timerQueue';

/**
 * The page's timer queue: due timers run in a microtask before the paint, so a tap's next frame
 * shows its answer; later ones share one `setTimeout`. One redraw a run: a task is painted whole.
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
