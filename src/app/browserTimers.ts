import { createTimerQueue, type TimerQueue } from './timerQueue';

/**
 * The timer queue driven by the page: one `setTimeout`, armed for the earliest due timer. Each
 * time it fires, the queue runs everything due by then and the window is redrawn once: callbacks
 * of one task are never painted apart, so drawing between them would be work nobody sees.
 */
export function createBrowserTimers(redraw: () => void): TimerQueue {
  let handle: ReturnType<typeof setTimeout> | undefined;
  const clock = (): number => performance.now();
  const queue: TimerQueue = createTimerQueue({
    clock,
    wake(due) {
      if (handle !== undefined) clearTimeout(handle);
      handle =
        due === undefined
          ? undefined
          : setTimeout(
              () => {
                handle = undefined;
                let ran = 1;
                try {
                  ran = queue.runDue(clock());
                } finally {
                  // The page's timer may fire a fraction of a millisecond before the due time:
                  // then nothing has run, the queue arms it again, and there is nothing to draw.
                  if (ran !== 0) redraw();
                }
              },
              Math.max(0, due - clock()),
            );
    },
  });
  return queue;
}
