import { useLayoutEffect } from 'preact/hooks';

function askBeforeLeaving(event: BeforeUnloadEvent): void {
  event.preventDefault();
}

/** While `active`, reloading, closing or going back first asks through the browser's own prompt. */
export function useLeaveGuard(active: boolean): void {
  // Set with the board's drawing, not after the next frame: a reload at once is asked too.
  useLayoutEffect(() => {
    if (!active) return;
    window.addEventListener('beforeunload', askBeforeLeaving);
    return () => window.removeEventListener('beforeunload', askBeforeLeaving);
  }, [active]);
}
