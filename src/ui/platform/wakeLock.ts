import { useEffect } from 'preact/hooks';

/**
 * Keeps the screen awake while shown, where the browser can, lest a long computer turn let the
 * phone dim and lock; the browser drops the lock in a hidden tab, so it is taken again when shown.
 */
export function useScreenAwake(): void {
  useEffect(() => {
    if (!('wakeLock' in navigator)) return;
    let lock: WakeLockSentinel | undefined;
    let ended = false;
    const take = (): void => {
      if (document.visibilityState !== 'visible' || lock !== undefined) return;
      navigator.wakeLock.request('screen').then(
        (taken) => {
          if (ended) void taken.release();
          else {
            lock = taken;
            taken.addEventListener('release', () => {
              if (lock === taken) lock = undefined;
            });
          }
        },
        // Refused (battery saver, a hidden tab): the game goes on, only the screen may dim.
        () => {},
      );
    };
    take();
    document.addEventListener('visibilitychange', take);
    return () => {
      ended = true;
      document.removeEventListener('visibilitychange', take);
      void lock?.release();
    };
  }, []);
}
