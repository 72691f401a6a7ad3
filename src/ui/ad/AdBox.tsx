import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { whenIdle } from '../platform/whenIdle';
import { type AdFrame, createAdFrame } from './adFrame';
import './adLabel.css';

interface AdBoxProps {
  content: string;
  /** The box's place for the frame (AdAside). */
  holder: RefObject<HTMLDivElement | null>;
}

/**
 * Draws the private advertisement in a frame of its own (adFrame.ts) in the box's place for
 * it: the one writer of that place's children. It draws nothing else.
 */
export function AdBox({ content, holder }: AdBoxProps) {
  const frame = useRef<AdFrame | undefined>(undefined);
  // The frame is made once the page has settled after start-up, well before the first reply.
  useLayoutEffect(() => {
    const place = holder.current;
    if (place === null) return;
    const cancel = whenIdle(() => {
      frame.current ??= createAdFrame(place);
    });
    return () => {
      cancel();
      frame.current?.remove();
      frame.current = undefined;
    };
  }, [holder]);
  useLayoutEffect(() => {
    const place = holder.current;
    if (place === null) return;
    if (content !== '') frame.current ??= createAdFrame(place);
    frame.current?.show(content);
  }, [content, holder]);
  return null;
}
