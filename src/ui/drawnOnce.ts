import type { RefObject } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';

/**
 * Whether the element has been drawn: false while the frame that first shows it is drawn, true
 * once the browser reports it laid out. What can wait a frame is drawn then, so that the tap
 * that opened a screen is answered by the next frame. The report comes from the page's drawing,
 * not from its timers, so it comes however the timers run.
 */
export function useDrawnOnce(element: RefObject<Element | null>): boolean {
  const [drawn, setDrawn] = useState(false);
  useLayoutEffect(() => {
    const target = element.current;
    if (drawn || target === null) return;
    const observer = new IntersectionObserver(() => setDrawn(true));
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, drawn]);
  return drawn;
}
