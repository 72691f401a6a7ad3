import { createTimerQueue, type TimerQueue } from './timerQueue';

/** The timer queue driven by the page: one `setTimeout`, armed for the earliest due timer. */
export function createBrowserTimers(afterEach: () => void): TimerQueue {
  let handle: ReturnType<typeof setTimeout> | undefined;
  const clock = (): number => performance.now();
  const queue: TimerQueue = createTimerQueue({
    clock,
    afterEach,
    wake(due) {
      if (handle !== undefined) clearTimeout(handle);
      handle =
        due === undefined
          ? undefined
          : setTimeout(
              () => {
                handle = undefined;
                queue.runDue(clock());
              },
              Math.max(0, due - clock()),
            );
    },
  });
  return queue;
}
