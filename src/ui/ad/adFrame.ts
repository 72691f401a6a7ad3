// The ad's sandboxed `srcdoc` frame. With no `allow-scripts`, nothing inside can use the origin
// that `allow-same-origin` gives for reading its height; it keeps the page's CSP and adds its own.

const AD_FRAME_SANDBOX = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';

// On top of the page's policy: only images, whose hosts the page's policy names, and inline styles.
const FRAME_POLICY = "default-src 'none'; img-src 'self' https: data:; style-src 'unsafe-inline'";

// The page's font and text, and a last wall behind the sanitiser's style rules: an important
// declaration here wins over any in a `style` attribute.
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

// The sanitiser gives every link target _blank; this keeps to it should a link reach the frame
// without it, so that nothing moves the page or the frame.
function openOutside(link: Element): void {
  link.setAttribute('target', '_blank');
  link.setAttribute('rel', 'noopener noreferrer');
}

// Watched from the page (the frame runs no script). A tap begun outside is dropped: the browser
// moves a near miss of "Exist" onto a link just under it, reporting the touch outside the frame.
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

/** A new frame, sandboxed before it has a document; `ready` gets that document once loaded. */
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
 * The ad's frame in `place`: its document is made once and each ad written in, with no navigation
 * to wait for nor history added; sized to its content again when an image loads or it resizes.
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
