import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';
import { motionReduced } from '../platform/motion';

/** The cog looks the same every 45 degrees: three steps of 15 degrees turn it on without pause. */
const STEP_DEGREES = 15;
const STEPS = 3;
const STEP_MS = 200;

/**
 * Turns the cogs inside `board` a step at a time while `turning`: the one writer of the cogs'
 * turn, on a timer of the window, since a running animation would draw sixty frames a second.
 */
export function useCogTurn(board: RefObject<HTMLElement | null>, turning: boolean): void {
  useEffect(() => {
    if (!turning || motionReduced()) return;
    let step = 0;
    const timer = setInterval(() => {
      step = (step + 1) % STEPS;
      for (const glyph of board.current?.querySelectorAll<SVGElement>('.cog > svg') ?? []) {
        glyph.style.transform = `rotate(${step * STEP_DEGREES}deg)`;
      }
    }, STEP_MS);
    return () => clearInterval(timer);
  }, [board, turning]);
}
