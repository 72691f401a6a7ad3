/*
 * Follows the controller's confirmDisp with two local states: present keeps the overlay mounted
 * and opaque sets the class that shows it. The buttons act through shell.act, and the overlay then
 * fades because shown turns false.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { Shell } from '../app/shell';

export const FADE_MS = 300;

/**
 * The exit confirmation. It stays in place, catching every tap, from the start of its
 * fade-in to the end of its fade-out; the fade is screen state, not game state.
 */
export function Confirm({ shell, shown }: { shell: Shell; shown: boolean }) {
  const [present, setPresent] = useState(shown);
  const [opaque, setOpaque] = useState(false);
  const noButton = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    if (shown) {
      setPresent(true);
      // Waits a frame so that the overlay can be drawn without the class first, giving the fade a
      // starting point.
      const frame = requestAnimationFrame(() => setOpaque(true));
      return () => cancelAnimationFrame(frame);
    }
    setOpaque(false);
    const fade = setTimeout(() => setPresent(false), FADE_MS);
    // Reopening after 100 of the 300 ms clears the timer, which would otherwise remove the open
    // dialog.
    return () => clearTimeout(fade);
  }, [shown]);

  useEffect(() => {
    // Needs both: when shown first turns true, the button is not mounted yet.
    if (shown && present) noButton.current?.focus();
  }, [shown, present]);

  if (!present) return null;
  const close = () =>
    shell.act((c) => {
      c.confirmDisp = false;
    });
  return (
    <div class={opaque ? 'confirm-overlay shown' : 'confirm-overlay'} data-testid="confirm-overlay">
      <div class="confirm-box" role="alertdialog" aria-modal="true" aria-labelledby="confirm-text">
        <button
          type="button"
          class="confirm-close"
          aria-label="Close"
          disabled={!shown}
          onClick={close}
        >
          ×
        </button>
        <p id="confirm-text">Are you sure you want to exit the game?</p>
        <div class="confirm-actions">
          <button
            type="button"
            class="confirm-yes"
            disabled={!shown}
            onClick={() => shell.act((c) => c.cancelConfirm())}
          >
            Yes
          </button>
          <button type="button" class="confirm-no" ref={noButton} disabled={!shown} onClick={close}>
            No
          </button>
        </div>
      </div>
    </div>
  );
}
