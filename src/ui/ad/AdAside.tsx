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
 * The private advertisement's box under whichever screen is on show, the same from the first
 * draw on: a label that says what it is, over the place of the frame in which the advertisement
 * is drawn. The label stands outside the frame, where nothing the advertisement draws can cover
 * it, and with the gap above it keeps the frame clear of the game's controls.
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
