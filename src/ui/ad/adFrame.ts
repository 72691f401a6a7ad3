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

/** The height of the advertisement drawn in `doc`, in CSS pixels. */
function contentHeight(doc: Document): number | undefined {
  const ad = doc.body?.firstElementChild;
  return ad ? Math.ceil(ad.getBoundingClientRect().height) : undefined;
}

/**
 * A new frame for the advertisement, sandboxed before it has a document, whose `ready` is called
 * once with its document when that has loaded.
 */
function sandboxedFrame(
  ready: (frame: HTMLIFrameElement, doc: Document) => void,
): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', AD_FRAME_SANDBOX);
  frame.setAttribute('title', 'Advertisement');
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.className = 'ad-frame';
  frame.srcdoc = adDocument('');
  frame.addEventListener(
    'load',
    () => {
      if (frame.contentDocument !== null) ready(frame, frame.contentDocument);
    },
    { once: true },
  );
  return frame;
}

/** The box's frame: what it shows is set by `show`; `remove` takes it away. */
export interface AdFrame {
  show(markup: string): void;
  remove(): void;
}

/**
 * The advertisement's frame in `place`. Its document is made once, before any advertisement
 * arrives, and each advertisement is then written into it: a reply is shown in the same frame
 * as it is applied, with no navigation to wait for and none added to the page's history. The
 * frame is sized to its content (the box's styles cap it at a third of the window), again when
 * an image in it has loaded or its width has changed.
 */
export function createAdFrame(place: HTMLElement): AdFrame {
  let frame: HTMLIFrameElement | undefined;
  let ready = false;
  let shown = '';
  let width = -1;

  const sizeToContent = (): void => {
    const doc = ready ? frame?.contentDocument : undefined;
    const height = doc ? contentHeight(doc) : undefined;
    if (frame !== undefined && height !== undefined) frame.style.height = `${height}px`;
  };
  const watch = new ResizeObserver(([entry]) => {
    const next = entry?.contentRect.width ?? width;
    if (next === width) return;
    width = next;
    sizeToContent();
  });

  /** Writes what is to be shown into the frame's document, made anew if it is not ours. */
  const write = (): void => {
    const wrapper = ready ? frame?.contentDocument?.body?.firstElementChild : undefined;
    if (wrapper === undefined || wrapper === null) {
      if (ready) make();
      return;
    }
    wrapper.innerHTML = shown;
    sizeToContent();
  };

  const make = (): void => {
    if (frame !== undefined) watch.unobserve(frame);
    ready = false;
    const next = sandboxedFrame((loaded, doc) => {
      if (loaded !== frame) return;
      ready = true;
      watchTaps(doc);
      // Images load after their markup has been written.
      doc.addEventListener('load', sizeToContent, true);
      doc.addEventListener('error', sizeToContent, true);
      write();
    });
    frame = next;
    watch.observe(next);
    place.replaceChildren(next);
  };

  make();
  return {
    show(markup) {
      shown = markup;
      write();
    },
    remove() {
      watch.disconnect();
      place.replaceChildren();
      frame = undefined;
    },
  };
}
