import { useMemo } from 'preact/hooks';
import { sanitizeAd } from '../ads/sanitize';

/** The private advertisement, sanitised, under whichever screen is on show. */
export function AdBox({ content, onGame }: { content: string; onGame: boolean }) {
  const html = useMemo(() => sanitizeAd(content), [content]);
  return (
    <aside
      class={onGame ? 'ad-box private_ad_on_game' : 'ad-box private_ad'}
      aria-label="Sponsored message"
      data-testid="private-ad"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup has been through the ad sanitiser
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
