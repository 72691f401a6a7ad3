/**
 * The private advertisement's own frame: a sandboxed `srcdoc` document in which the sanitised
 * markup is drawn, so that whatever it draws stays inside the frame and no tap on the game can
 * reach it. Scripts never run there (no `allow-scripts`), it cannot navigate the page (no
 * `allow-top-navigation`), and its links open in a new window outside the app. It has the
 * page's origin (`allow-same-origin`) only so that the page can read its height: with scripts
 * off, nothing in it can use that origin. The page's Content-Security-Policy applies inside, as
 * a `srcdoc` document keeps its parent's, and the frame adds a narrower one of its own.
 */

const AD_FRAME_SANDBOX = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/**
 * The frame's own policy, on top of the page's: nothing but images (whose hosts the page's
 * policy names) and the frame's inline styles.
 */
const FRAME_POLICY = "default-src 'none'; img-src 'self' https: data:; style-src 'unsafe-inline'";

/**
 * The frame's styles: the page's font and text, and a last wall behind the sanitiser's style
 * rules, since a declaration marked important here wins over any in a `style` attribute.
 */
const FRAME_STYLES = `
html {
  overflow: hidden;
  font: 16px/1.35 system-ui, -apple-system, "Segoe UI", Roboto, "Liberation Sans", sans-serif;
  color: #000;
  text-align: left;
  overflow-wrap: anywhere;
  -webkit-text-size-adjust: 100%;
  text-size-adjust: 100%;
}
body { margin: 0; }
body > div { display: flow-root; padding: 4px; }
img { max-width: 100%; height: auto; }
* {
  position: static !important;
  transform: none !important;
  translate: none !important;
  rotate: none !important;
  scale: none !important;
  filter: none !important;
  backdrop-filter: none !important;
  mix-blend-mode: normal !important;
  animation: none !important;
  transition: none !important;
  mask: none !important;
  clip-path: none !important;
  box-shadow: none !important;
  text-shadow: none !important;
  cursor: auto !important;
}
`;

/** The frame's whole document around the sanitised `markup`. */
export function adDocument(markup: string): string {
  return [
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${FRAME_POLICY}">`,
    '<meta http-equiv="x-dns-prefetch-control" content="off">',
    '<meta name="referrer" content="no-referrer">',
    '<base target="_blank">',
    `<style>${FRAME_STYLES}</style>`,
    `</head><body><div>${markup}</div></body></html>`,
  ].join('');
}

/**
 * A link tapped in the frame opens in a new window, whatever target it has: the sanitiser gives
 * every link that target, and this keeps to it should a link ever reach the frame without it,
 * so that nothing moves the page or the frame itself.
 */
function openOutside(link: Element): void {
  link.setAttribute('target', '_blank');
  link.setAttribute('rel', 'noopener noreferrer');
}

/**
 * Watches the taps in the frame's document, from the page (the frame runs no script). A tap
 * that began outside the frame is dropped: the browser moves a touch that lands near but not
 * on a control to the nearest thing that takes taps, which may be a link in the frame just
 * under "Exist", and then reports the touch where the finger was, outside the frame.
 */
function watchTaps(doc: Document): void {
  let beganOutside = false;
  doc.addEventListener(
    'pointerdown',
    (event) => {
      const view = doc.documentElement;
      beganOutside =
        event.clientX < 0 ||
        event.clientY < 0 ||
        event.clientX > view.clientWidth ||
        event.clientY > view.clientHeight;
    },
    { capture: true, passive: true },
  );
  // A link followed from the keyboard was not tapped at all.
  doc.addEventListener(
    'keydown',
    () => {
      beganOutside = false;
    },
    { capture: true, passive: true },
  );
  doc.addEventListener(
    'click',
    (event) => {
      if (beganOutside) {
        beganOutside = false;
        event.preventDefault();
        event.stopPropagation();
        return;
      }
      const target = event.target as Element | null;
      const link =
        typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
      if (link !== null) openOutside(link);
    },
    { capture: true },
  );
}

/** The height of the advertisement drawn in `frame`, in CSS pixels; undefined before it is. */
function contentHeight(frame: HTMLIFrameElement): number | undefined {
  const ad = frame.contentDocument?.body?.firstElementChild;
  return ad ? Math.ceil(ad.getBoundingClientRect().height) : undefined;
}

/**
 * Draws `markup` in a new frame in `place`, sized to its content (the box's styles cap it at a
 * third of the window) and sized again when its width changes. A new advertisement gets a new
 * frame, so that changing it adds nothing to the page's history. Returns the frame's teardown.
 */
export function showAdFrame(place: HTMLElement, markup: string): () => void {
  const frame = document.createElement('iframe');
  // The sandbox is in place before the frame has a document.
  frame.setAttribute('sandbox', AD_FRAME_SANDBOX);
  frame.setAttribute('title', 'Advertisement');
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.className = 'ad-frame';
  frame.srcdoc = adDocument(markup);
  const sizeToContent = (): void => {
    const height = contentHeight(frame);
    if (height !== undefined) frame.style.height = `${height}px`;
  };
  const drawn = (): void => {
    if (frame.contentDocument !== null) watchTaps(frame.contentDocument);
    sizeToContent();
  };
  frame.addEventListener('load', drawn);
  let width = -1;
  const watch = new ResizeObserver(([entry]) => {
    const next = entry?.contentRect.width ?? width;
    if (next === width) return;
    width = next;
    sizeToContent();
  });
  watch.observe(frame);
  place.replaceChildren(frame);
  return () => {
    watch.disconnect();
    frame.removeEventListener('load', drawn);
  };
}
