import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { limitMarkup, parseWithinLimits } from './markupLimits';
import { allowedStyle } from './styleRules';

/**
 * What an advertisement may hold: text, lists, tables, images, links and image maps. Nothing
 * that acts, submits, plays sound, announces itself (`output`, live regions, landmarks) or
 * claims the page's own heading.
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
 * Attributes that carry an address: a link's and a quotation's kept only with an absolute https
 * address, an image's only from the image origins or as a raster `data:` image.
 */
const URL_ATTRIBUTES = ['href', 'src', 'srcset', 'cite'];

/**
 * Attributes that carry no address, so the address rule does not apply to them. Not here, and
 * so removed: event handlers, `id`, `class`, `data-*` and `name` (except a map's) that could
 * collide with the game's own hooks, `role` and `aria-*` but a label, `target`, `accesskey`.
 */
const ORDINARY_ATTRIBUTES = [
  ...['title', 'lang', 'dir', 'style', 'tabindex', 'hidden', 'translate', 'aria-label'],
  ...['alt', 'width', 'height', 'sizes', 'align', 'valign', 'clear', 'nowrap', 'noshade'],
  ...['colspan', 'rowspan', 'span', 'scope', 'border', 'cellpadding', 'cellspacing', 'bgcolor'],
  ...['start', 'reversed', 'type', 'value', 'color', 'face', 'size', 'datetime'],
  ...['coords', 'shape', 'usemap', 'name'],
];

/** Map names are moved apart from the page's names; `usemap` follows them. */
const MAP_NAME_PREFIX = 'ad-map-';
const HTTPS = /^https:\/\//i;

/**
 * Images drawn from data alone only in the raster types, whose decoders do nothing but draw:
 * an SVG image (`image/svg+xml`) can nest elements until one frame takes seconds.
 */
const RASTER_DATA = /^data:image\/(png|jpeg|gif|webp)(;[\w=.+-]*)*,/i;

/** Where this reply's images may come from: origins, `https://host` or the endpoint's own. */
let imageOrigins: readonly string[] = [];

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

/** A `srcset` whose every candidate is an allowed image; data addresses hold no comma-space. */
function isAllowedSrcset(value: string): boolean {
  if (/^data:/i.test(value.trim())) return false;
  return value
    .split(',')
    .every((candidate) => isAllowedImage(candidate.trim().split(/\s+/)[0] ?? '', imageOrigins));
}

/** The value the attribute keeps, or undefined to remove it. */
function checkedValue(node: Element, name: string, value: string): string | undefined {
  switch (name) {
    case 'name':
      return node.nodeName === 'MAP' && value !== '' ? MAP_NAME_PREFIX + value : undefined;
    case 'usemap':
      return /^#./.test(value) ? `#${MAP_NAME_PREFIX}${value.slice(1)}` : undefined;
    case 'src':
      return node.nodeName === 'IMG' && isAllowedImage(value, imageOrigins) ? value : undefined;
    case 'srcset':
      return node.nodeName === 'IMG' && isAllowedSrcset(value) ? value : undefined;
    case 'style': {
      const kept = allowedStyle(value, scratchElement());
      return kept === '' ? undefined : kept;
    }
    case 'tabindex':
      // A positive index would put the ad before the game's own controls.
      return value === '0' || value === '-1' ? value : undefined;
    default:
      return value;
  }
}

let scratch: HTMLElement | undefined;

/** An element of a document without a window, on which style attributes are read. */
function scratchElement(): HTMLElement {
  scratch ??= document.implementation.createHTMLDocument('').createElement('div');
  return scratch;
}

function createAdPurifier(): Purifier {
  const purifier = DOMPurify(globalThis);
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    const value = checkedValue(node, data.attrName, data.attrValue);
    if (value === undefined) data.keepAttr = false;
    else data.attrValue = value;
    // An image of an image origin on this machine may be http; it has been checked above.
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
  return purifier;
}

const adConfig = {
  ALLOWED_TAGS,
  ALLOWED_ATTR: [...URL_ATTRIBUTES, ...ORDINARY_ATTRIBUTES],
  ADD_URI_SAFE_ATTR: ORDINARY_ATTRIBUTES,
  ALLOWED_URI_REGEXP: HTTPS,
  ALLOW_ARIA_ATTR: false,
  ALLOW_DATA_ATTR: false,
};

let purifier: Purifier | undefined;

/**
 * The advertisement's markup, cut to size and safe to show in the ad box, with images only from
 * `origins` (each a scheme, host and port, as `URL.origin` writes them) or raster `data:` ones.
 */
export function sanitizeAd(html: string, origins: readonly string[] = []): string {
  if (html === '') return '';
  const body = parseWithinLimits(html);
  limitMarkup(body);
  purifier ??= createAdPurifier();
  imageOrigins = origins;
  return purifier.sanitize(body, adConfig);
}
