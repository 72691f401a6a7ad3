import type { ComponentChildren } from 'preact';
import './adBox.css';

/**
 * The place of the private advertisement under whichever screen is on show, empty until the
 * box's code (adBox.lazy.ts) and an advertisement have arrived.
 */
export function AdAside({ onGame, children }: { onGame: boolean; children?: ComponentChildren }) {
  return (
    <aside
      class={onGame ? 'ad-box private_ad_on_game' : 'ad-box private_ad'}
      aria-label="Sponsored message"
      data-testid="private-ad"
    >
      {children}
    </aside>
  );
}
