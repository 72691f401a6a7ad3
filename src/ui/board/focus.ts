import { useLayoutEffect, useRef } from 'preact/hooks';

/** The controls that play may hand focus to: a person's die, then an offered piece. */
const NEXT_CONTROL = '.pointer[data-movable]:enabled, .throw-button[data-person]:enabled';

/**
 * Keeps keyboard play going: when the focused control is disabled by the game (a throw button
 * once its throw settles, a pointer once its move is made), focus moves on to the control that
 * a person acts with next. A computer home's button is never chosen; while the computer plays,
 * focus waits and comes back at the person's next turn.
 */
export function useFocusFollowsPlay(board: { current: HTMLElement | null }): void {
  const focusWasInBoard = useRef(false);
  // Checked as each redraw is applied: a scheduled effect would queue a frame and a timer
  // after every redraw, most of which change nothing about focus.
  useLayoutEffect(() => {
    const element = board.current;
    if (element === null) return;
    const active = document.activeElement;
    const inBoard = active !== null && element.contains(active);
    const lost =
      active === document.body || (active instanceof HTMLButtonElement && active.disabled);
    if (focusWasInBoard.current && lost) {
      element.querySelector<HTMLButtonElement>(NEXT_CONTROL)?.focus();
    }
    focusWasInBoard.current = inBoard || (focusWasInBoard.current && lost);
  });
}
