import type { ComponentChildren, RefObject } from 'preact';
import './adBox.css';

interface AdAsideProps {
  onGame: boolean;
  /** An advertisement is on show: its label and its frame's place are shown. */
  shown: boolean;
  /** Where the advertisement's frame goes (AdBox, fetched apart, puts it there). */
  holder: RefObject<HTMLDivElement | null>;
  children?: ComponentChildren;
}

/**
 * The ad box under every screen, the same from the first draw: a label over the frame's place,
 * outside the frame so the ad cannot cover it, its gap keeping the frame off the game's controls.
 */
export function AdAside({ onGame, shown, holder, children }: AdAsideProps) {
  return (
    <aside
      class={onGame ? 'ad-box private_ad_on_game' : 'ad-box private_ad'}
      aria-label="Sponsored message"
      data-testid="private-ad"
    >
      {shown ? <span class="ad-label">Ad</span> : null}
      <div class="ad-frame-holder" ref={holder} hidden={!shown} />
      {children}
    </aside>
  );
}
