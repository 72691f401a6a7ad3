import DOMPurify from 'dompurify';
import type { AdSanitizer } from './host';
import { boundMarkup } from './markupBudget';
import { limitMarkup } from './markupLimits';
import { allowedStyle } from './styleRules';

/**
 * Text, lists, tables, images, links and image maps: nothing that acts, submits, plays sound,
 * announces itself (`output`, live regions, landmarks) or claims the page's heading.
 */
const ALLOWED_TAGS = [
  ...['a', 'abbr', 'b', 'bdi', 'bdo', 'big', 'blockquote', 'br', 'center', 'cite', 'code'],
  ...['del', 'dfn', 'div', 'em', 'font', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'ins'],
  ...['kbd', 'mark', 'p', 'pre', 'q', 'rp', 'rt', 'ruby', 's', 'samp', 'small', 'span'],
  ...['strike', 'strong', 'sub', 'sup', 'time', 'tt', 'u', 'var', 'wbr'],
  ...['dl', 'dt', 'dd', 'ol', 'ul', 'li'],
  ...['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
  ...['img', 'figure', 'figcaption', 'map', 'area'],
];

/**
 * Links and quotes keep absolute https addresses only; images, the image origins or raster data.
 */
const URL_ATTRIBUTES = ['href', 'src', 'srcset', 'cite'];

/**
 * No address here. Left out: handlers, `id`/`class`/`data-*`/`name` but a map's (could hit the
 * game's hooks), `role`, `aria-*` but a label, `target`, `accesskey`, `sizes` (leaks the width).
 */
const ORDINARY_ATTRIBUTES = [
  ...['title', 'lang', 'dir', 'style', 'tabindex', 'hidden', 'translate', 'aria-label'],
  ...['alt', 'width', 'height', 'align', 'valign', 'clear', 'nowrap', 'noshade'],
  ...['colspan', 'rowspan', 'span', 'scope', 'border', 'cellpadding', 'cellspacing', 'bgcolor'],
  ...['start', 'reversed', 'type', 'value', 'color', 'face', 'size', 'datetime'],
  ...['coords', 'shape', 'usemap', 'name'],
];

/** Map names are moved apart from the page's names; `usemap` follows them. */
const MAP_NAME_PREFIX = 'ad-map-';
const HTTPS = /^https:\/\//i;

/** Raster types only: an SVG `data:` image can nest elements until one frame takes seconds. */
const RASTER_DATA = /^data:image\/(png|jpeg|gif|webp)(;[\w=.+-]*)*,/i;

/** Whether an image may be drawn from `address`: a raster `data:` image or an image origin. */
export function isAllowedImage(address: string, origins: readonly string[]): boolean {
  if (RASTER_DATA.test(address)) return true;
  if (!/^https?:\/\//i.test(address)) return false;
  try {
    return origins.includes(new URL(address).origin);
  } catch {
    return false;
  }
}

/** A `srcset`'s candidates: each an address and its descriptor; data addresses hold no comma. */
function srcsetCandidates(value: string): { address: string; descriptor: string }[] {
  return value.split(',').map((candidate) => {
    const [address = '', descriptor = ''] = candidate.trim().split(/\s+/);
    return { address, descriptor };
  });
}

/**
 * Only a `srcset`'s density candidates: a width candidate tells the image host the window's width.
 */
function densitySrcset(value: string): string | undefined {
  if (/^data:/i.test(value.trim())) return undefined;
  const kept = srcsetCandidates(value).filter(
    ({ address, descriptor }) => address !== '' && (descriptor === '' || /x$/i.test(descriptor)),
  );
  return kept.length === 0
    ? undefined
    : kept.map(({ address, descriptor }) => `${address} ${descriptor}`.trim()).join(', ');
}

/**
 * Keeps each image address of `root`, `srcset` candidates included, only when allowed by `origins`.
 */
function keepAllowedImages(root: Element, origins: readonly string[]): void {
  for (const image of root.querySelectorAll('img[src], img[srcset]')) {
    if (!isAllowedImage(image.getAttribute('src') ?? '', origins)) image.removeAttribute('src');
    const srcset = densitySrcset(image.getAttribute('srcset') ?? '');
    if (
      srcset === undefined ||
      !srcsetCandidates(srcset).every(({ address }) => isAllowedImage(address, origins))
    ) {
      image.removeAttribute('srcset');
    } else {
      image.setAttribute('srcset', srcset);
    }
  }
}

/**
 * The attribute's kept value, or undefined; images are checked after the walk, styles on `styles`.
 */
function checkedValue(
  node: Element,
  name: string,
  value: string,
  styles: HTMLElement,
): string | undefined {
  switch (name) {
    case 'name':
      return node.nodeName === 'MAP' && value !== '' ? MAP_NAME_PREFIX + value : undefined;
    case 'usemap':
      return /^#./.test(value) ? `#${MAP_NAME_PREFIX}${value.slice(1)}` : undefined;
    case 'src':
      return node.nodeName === 'IMG' ? value : undefined;
    case 'srcset':
      return node.nodeName === 'IMG' ? value : undefined;
    case 'style': {
      const kept = allowedStyle(value, styles);
      return kept === '' ? undefined : kept;
    }
    case 'tabindex':
      // A positive index would put the ad before the game's own controls.
      return value === '0' || value === '-1' ? value : undefined;
    default:
      return value;
  }
}

const adConfig = {
  ALLOWED_TAGS,
  ALLOWED_ATTR: [...URL_ATTRIBUTES, ...ORDINARY_ATTRIBUTES],
  ADD_URI_SAFE_ATTR: ORDINARY_ATTRIBUTES,
  ALLOWED_URI_REGEXP: HTTPS,
  ALLOW_ARIA_ATTR: false,
  ALLOW_DATA_ATTR: false,
  // Our own parse of the markup is walked in place, so that it is never parsed a second time.
  IN_PLACE: true,
};

/** The most attributes that one element could keep. */
const MAX_KEPT_ATTRIBUTES = adConfig.ALLOWED_ATTR.length;

/**
 * A sanitiser with its own DOMPurify and a windowless document to parse markup in, where nothing
 * runs or is fetched. It cuts an ad's markup to size and makes it safe for the ad box, images
 * only from `origins` (as `URL.origin` writes them) or raster `data:`; it throws `RefusedMarkup`
 * for markup too costly to read.
 */
export function createAdSanitizer(): AdSanitizer {
  const doc = document.implementation.createHTMLDocument('');
  const styles = doc.createElement('div');
  const purifier = DOMPurify(globalThis);
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    const value = checkedValue(node, data.attrName, data.attrValue, styles);
    if (value === undefined) data.keepAttr = false;
    else data.attrValue = value;
    // An image origin on this machine may be http; image addresses are checked after the walk.
    if (value !== undefined && (data.attrName === 'src' || data.attrName === 'srcset')) {
      data.forceKeepAttr = true;
    }
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A' && node.nodeName !== 'AREA') return;
    if (node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return (html, origins) => {
    if (html === '') return '';
    // Parsed detached from any document, so that style elements are never applied.
    const holder = doc.createElement('div');
    holder.innerHTML = boundMarkup(html, MAX_KEPT_ATTRIBUTES);
    limitMarkup(holder);
    purifier.sanitize(holder, adConfig);
    keepAllowedImages(holder, origins);
    return holder.innerHTML;
  };
}
