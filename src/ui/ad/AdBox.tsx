import { useLayoutEffect, useRef } from 'preact/hooks';
import { whenIdle } from '../platform/whenIdle';
import { AdAside } from './AdAside';
import { type AdFrame, createAdFrame } from './adFrame';

/**
 * The private advertisement under whichever screen is on show, drawn in a frame of its own
 * (adFrame.ts) under a label that says what it is. The label stands outside the frame, so that
 * nothing the advertisement draws can cover it, and with the gap above it keeps the frame clear
 * of the game's controls. An empty box shows neither.
 */
export function AdBox({ content, onGame }: { content: string; onGame: boolean }) {
  const place = useRef<HTMLDivElement>(null);
  const frame = useRef<AdFrame | undefined>(undefined);
  // The frame is made once the page has settled after start-up, well before the first reply.
  useLayoutEffect(() => {
    const holder = place.current;
    if (holder === null) return;
    const cancel = whenIdle(() => {
      frame.current ??= createAdFrame(holder);
    });
    return () => {
      cancel();
      frame.current?.remove();
      frame.current = undefined;
    };
  }, []);
  useLayoutEffect(() => {
    const holder = place.current;
    if (holder === null) return;
    if (content !== '') frame.current ??= createAdFrame(holder);
    frame.current?.show(content);
  }, [content]);
  return (
    <AdAside onGame={onGame}>
      {content === '' ? null : <span class="ad-label">Ad</span>}
      <div class="ad-frame-holder" ref={place} hidden={content === ''} />
    </AdAside>
  );
}
