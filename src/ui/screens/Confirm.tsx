import type { RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { Shell } from '../../app/shell';
import '../board/boardColors.css';
import { motionReduced } from '../platform/motion';
import './confirm.css';

export const FADE_MS = 300;

/** Tab and Shift+Tab go round the confirmation's own buttons and never leave it. */
function keepFocusInside(event: KeyboardEvent): void {
  const box = event.currentTarget as HTMLElement;
  const buttons = [...box.querySelectorAll<HTMLButtonElement>('button:enabled')];
  const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
  const next = buttons[(at + (event.shiftKey ? -1 : 1) + buttons.length) % buttons.length];
  event.preventDefault();
  next?.focus();
}

/**
 * Whether the confirmation is on the screen: while shown and until its fade-out has ended. Focus
 * goes to "No" as it shows, and back to `returnFocusTo` as it closes.
 */
function useShownUntilFaded(shown: boolean, returnFocusTo: RefObject<HTMLElement | null>) {
  // Read during render, so that the overlay never leaves the screen before its fade is over.
  const fading = useRef(false);
  const wasShown = useRef(false);
  const [, setFaded] = useState(0);
  const noButton = useRef<HTMLButtonElement>(null);
  if (shown) fading.current = true;
  else if (fading.current && motionReduced()) fading.current = false;

  useEffect(() => {
    if (shown) {
      wasShown.current = true;
      noButton.current?.focus();
      return;
    }
    if (wasShown.current) {
      wasShown.current = false;
      returnFocusTo.current?.focus();
    }
    if (!fading.current) return;
    const fade = setTimeout(() => {
      fading.current = false;
      setFaded((n) => n + 1);
    }, FADE_MS);
    return () => clearTimeout(fade);
  }, [shown, returnFocusTo]);
  return { onScreen: shown || fading.current, noButton };
}

/**
 * The exit confirmation: it catches every tap from its fade-in's start to its fade-out's end, with
 * no fade without motion; the fade is screen state. Closed, it hands focus to `returnFocusTo`.
 */
export function Confirm({
  shell,
  shown,
  returnFocusTo,
}: {
  shell: Shell;
  shown: boolean;
  returnFocusTo: RefObject<HTMLElement | null>;
}) {
  const { onScreen, noButton } = useShownUntilFaded(shown, returnFocusTo);
  if (!onScreen) return null;
  const close = () =>
    shell.act((c) => {
      c.confirmDisp = false;
    });
  return (
    <div class={shown ? 'confirm-overlay' : 'confirm-overlay hiding'} data-testid="confirm-overlay">
      <div
        class="confirm-box"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="confirm-text"
        onKeyDown={(event) => {
          if (event.key === 'Escape' && shown) close();
          if (event.key === 'Tab') keepFocusInside(event);
        }}
      >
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
