// No ghost taps: a control acts only on a tap begun while its screen showed, never on one begun on
// the screen before, nor on a double tap's second landing where the first changed the screen.

/** How soon after the tap that changed the screen a press at its place is taken for its double. */
export const DOUBLE_TAP_MS = 700;
/** How near that tap a press must begin to be taken for its double: about a thumb's width. */
export const DOUBLE_TAP_REACH = 48;

interface Tap {
  time: number;
  x: number;
  y: number;
}

interface Press extends Tap {
  screen: string;
}

export interface GhostTapGuard {
  /** Called after every redraw: notes a change of screen and the tap that made it. */
  noteScreen(): void;
}

/**
 * Watches every press and tap in the window before any control does; a new `screenNow` name is a
 * new screen. Times are the events' own, so a page's clock (or a test's fake one) does not matter.
 */
export function guardAgainstGhostTaps(target: Window, screenNow: () => string): GhostTapGuard {
  let shown = screenNow();
  let press: Press | undefined;
  /** The tap being handled, when a redraw follows from it; a key clears it. */
  let tapping: Tap | undefined;
  let change: Tap | undefined;

  const onPress = (event: PointerEvent): void => {
    press = { time: event.timeStamp, x: event.clientX, y: event.clientY, screen: screenNow() };
  };
  const onKey = (): void => {
    tapping = undefined;
  };
  const onClick = (event: MouseEvent): void => {
    // A click from the keyboard has no press and no place.
    if (event.detail === 0 || press === undefined) {
      tapping = undefined;
      return;
    }
    const began = press;
    const double =
      change !== undefined &&
      began.time >= change.time &&
      began.time - change.time < DOUBLE_TAP_MS &&
      Math.hypot(began.x - change.x, began.y - change.y) <= DOUBLE_TAP_REACH;
    if (began.screen !== screenNow() || double) {
      event.preventDefault();
      event.stopImmediatePropagation();
      tapping = undefined;
      return;
    }
    // Only the first tap after a change can be its double.
    change = undefined;
    tapping = { time: event.timeStamp, x: event.clientX, y: event.clientY };
  };

  target.addEventListener('pointerdown', onPress, { capture: true });
  target.addEventListener('keydown', onKey, { capture: true });
  target.addEventListener('click', onClick, { capture: true });
  return {
    noteScreen() {
      const now = screenNow();
      if (now === shown) return;
      shown = now;
      change = tapping;
    },
  };
}
