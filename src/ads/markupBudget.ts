// Bounds the parser's work from an ad's raw text, before anything parses it: tags are read as the
// HTML tokenizer reads them, and where the parse is unclear the count errs high, never low.

/** Tags read before the markup is cut: twice the elements kept, and room for some comments. */
export const MAX_AD_TAGS = 400;

/**
 * Formatting elements (`b`, `font`, …) open at once: the parser rebuilds each in every new block.
 */
export const MAX_OPEN_FORMATTING = 12;

/** What a reply whose markup is refused fails with, as one over the size cap does. */
export class RefusedMarkup extends Error {}

const FORMATTING = new Set([
  ...['a', 'b', 'big', 'code', 'em', 'font', 'i', 'nobr', 's', 'small', 'strike', 'strong'],
  ...['tt', 'u'],
]);

/** Elements whose content the tokenizer reads as text up to their own end tag. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed']);

/** Inside these, raw-text elements' content may parse as markup (a select drops their tags). */
const RAW_TEXT_MAY_BE_MARKUP = /<(svg|math|select)[\t\n\f\r />]/i;

const GT = 0x3e;
const SLASH = 0x2f;
const EQUALS = 0x3d;

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0c || code === 0x0d;
}

function isLetter(code: number): boolean {
  return (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}

type TagKind = 'start' | 'end' | 'comment' | 'bogus' | 'dropped' | 'text';

/**
 * What the tokenizer makes of the "<" at `at`; a bogus comment or doctype is one node, up to ">".
 */
function tagKind(html: string, at: number): TagKind {
  const next = html.charCodeAt(at + 1);
  if (isLetter(next)) return 'start';
  if (next === SLASH) {
    const after = html.charCodeAt(at + 2);
    if (isLetter(after)) return 'end';
    if (after === GT) return 'dropped';
    return Number.isNaN(after) ? 'text' : 'bogus';
  }
  if (next === 0x21) return html.startsWith('<!--', at) ? 'comment' : 'bogus';
  return next === 0x3f ? 'bogus' : 'text';
}

/** A start or end tag as the tokenizer reads it. */
interface Tag {
  name: string;
  attributes: number;
  /** Where each event handler attribute lies, as [start, end) pairs. */
  handlers: number[];
  /** The index after the tag's ">", or the markup's length when it has none. */
  end: number;
}

function skipWhile(html: string, at: number, test: (code: number) => boolean): number {
  let i = at;
  while (i < html.length && test(html.charCodeAt(i))) i += 1;
  return i;
}

const endsName = (code: number) => isSpace(code) || code === SLASH || code === GT;

/**
 * Reads the tag named at `at`, with quoted values, stopping at the attribute after `maxAttributes`.
 */
function readTag(html: string, at: number, maxAttributes: number): Tag {
  let i = skipWhile(html, at, (code) => !endsName(code));
  const tag: Tag = { name: html.slice(at, i).toLowerCase(), attributes: 0, handlers: [], end: 0 };
  while (i < html.length) {
    const code = html.charCodeAt(i);
    if (code === GT) return { ...tag, end: i + 1 };
    if (isSpace(code) || code === SLASH) {
      i += 1;
      continue;
    }
    // A name may begin with "=", as the tokenizer allows.
    const start = i;
    i = skipWhile(html, i + 1, (c) => !endsName(c) && c !== EQUALS);
    const handler = /^on/i.test(html.slice(start, start + 2));
    i = skipWhile(html, i, isSpace);
    if (html.charCodeAt(i) === EQUALS) i = valueEnd(html, skipWhile(html, i + 1, isSpace));
    tag.attributes += 1;
    if (handler) tag.handlers.push(start, i);
    if (tag.attributes > maxAttributes) break;
  }
  return { ...tag, end: html.length };
}

/** Where the attribute value that begins at `at` ends: after its quote, or at space or ">". */
function valueEnd(html: string, at: number): number {
  const quote = html[at];
  if (quote === '"' || quote === "'") {
    const close = html.indexOf(quote, at + 1);
    return close < 0 ? html.length : close + 1;
  }
  return skipWhile(html, at, (code) => !isSpace(code) && code !== GT);
}

/** Where a comment that begins at `at` ("<!--") ends: at its earliest possible close. */
function commentEnd(html: string, at: number): number {
  const ends = [html.indexOf('-->', at + 2), html.indexOf('--!>', at + 2)]
    .filter((found) => found >= 0)
    .map((found) => found + (html[found + 2] === '!' ? 4 : 3));
  return ends.length === 0 ? html.length : Math.min(...ends);
}

/** Where the text of a raw-text element ends: before the first end tag of its name. */
function rawTextEnd(html: string, at: number, name: string): number {
  const close = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'ig');
  close.lastIndex = at;
  const found = close.exec(html);
  return found === null ? html.length : found.index;
}

/** Where the node that begins at `at` ends, for a comment or a bogus comment. */
function commentLikeEnd(html: string, at: number, kind: TagKind): number {
  if (kind === 'comment') return commentEnd(html, at);
  const close = html.indexOf('>', at);
  return close < 0 ? html.length : close + 1;
}

/** The markup with the ranges of `drops` ([start, end) pairs, in order) left out. */
function without(html: string, drops: number[], end: number): string {
  let kept = '';
  let from = 0;
  for (let k = 0; k < drops.length; k += 2) {
    kept += html.slice(from, drops[k]);
    from = drops[k + 1] ?? from;
  }
  return kept + html.slice(from, end);
}

/**
 * The markup cut before the tag that would pass the tag or formatting limit, minus event handlers
 * (the browser reports them as it parses). Throws `RefusedMarkup` over `maxAttributes`.
 */
export function boundMarkup(html: string, maxAttributes: number): string {
  const rawTextIsText = !RAW_TEXT_MAY_BE_MARKUP.test(html);
  const handlers: number[] = [];
  let tags = 0;
  let open = 0;
  for (let at = html.indexOf('<'); at >= 0; ) {
    const kind = tagKind(html, at);
    if (kind === 'text' || kind === 'dropped') {
      at = html.indexOf('<', at + (kind === 'text' ? 1 : 3));
      continue;
    }
    tags += 1;
    if (tags > MAX_AD_TAGS) return without(html, handlers, at);
    if (kind === 'comment' || kind === 'bogus') {
      at = html.indexOf('<', commentLikeEnd(html, at, kind));
      continue;
    }
    const tag = readTag(html, at + (kind === 'end' ? 2 : 1), maxAttributes);
    if (tag.attributes > maxAttributes) {
      throw new RefusedMarkup(`an element with more than ${maxAttributes} attributes refused`);
    }
    if (FORMATTING.has(tag.name)) {
      if (kind === 'end') open = Math.max(0, open - 1);
      else if (++open > MAX_OPEN_FORMATTING) return without(html, handlers, at);
    }
    handlers.push(...tag.handlers);
    const raw = kind === 'start' && rawTextIsText && RAW_TEXT.has(tag.name);
    at = html.indexOf('<', raw ? rawTextEnd(html, tag.end, tag.name) : tag.end);
  }
  return without(html, handlers, html.length);
}
