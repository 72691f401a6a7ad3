import { useLayoutEffect, useRef } from 'preact/hooks';

/** The controls that play may hand focus to: a person's die, then an offered piece. */
const NEXT_CONTROL = '.pointer[data-movable]:enabled, .throw-button[data-person]:enabled';

/**
 * Keeps keyboard play going: when the game disables the focused control, focus moves to the one a
 * person acts with next, never a computer's button; while the computer plays, focus waits.
 */
export function useFocusFollowsPlay(board: { current: HTMLElement | null }): void {
  const focusWasInBoard = useRef(false);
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
