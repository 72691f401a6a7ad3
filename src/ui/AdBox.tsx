import { useMemo } from 'preact/hooks';

interface AdBoxProps {
  content: string;
  onGame: boolean;
}

/** The advertisement box, skipped by the many redraws that leave the advertisement as it was. */
export function AdBox({ content, onGame }: AdBoxProps) {
  return useMemo(() => <AdBoxOf content={content} onGame={onGame} />, [content, onGame]);
}

/**
 * The private advertisement under whichever screen is on show. A tap on anything in it that
 * would follow a link opens the link in a new window, so that the game is never left.
 */
function AdBoxOf({ content, onGame }: AdBoxProps) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a link's Enter arrives as a click
    <aside
      class={onGame ? 'ad-box private_ad_on_game' : 'ad-box private_ad'}
      aria-label="Sponsored message"
      data-testid="private-ad"
      onClick={openLinksOutside}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup was sanitised when the reply was applied
      dangerouslySetInnerHTML={{ __html: content }}
    />
  );
}

function openLinksOutside(event: MouseEvent): void {
  const link = event.target instanceof Element ? event.target.closest('a[href], area[href]') : null;
  if (!(link instanceof HTMLAnchorElement || link instanceof HTMLAreaElement)) return;
  event.preventDefault();
  if (link.protocol === 'https:') window.open(link.href, '_blank', 'noopener,noreferrer');
}
