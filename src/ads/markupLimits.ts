/**
 * How much of an advertisement is kept: enough for any ad that a box a third of the window high
 * can show, little enough that sanitising and drawing it stays within a slow phone's frame
 * budget even for the elements that cost the most to draw (quotations, list items, images shown
 * by their alternative text: each about a third of a millisecond there).
 */
export const MAX_AD_ELEMENTS = 80;
export const MAX_AD_DEPTH = 16;
export const MAX_AD_TEXT_CHARS = 4000;

/** Markup read at a time: most advertisements are read in one slice. */
const SLICE_CHARS = 16_384;

/**
 * Elements and comments read before the parse stops, wherever they stand: enough for any
 * reply that the limits keep whole, few enough that parsing them is quick on a slow phone,
 * however many the limits would then drop (comments, elements below the depth limit).
 */
const MAX_PARSED_NODES = 2000;

/** Where the limits end a body: before an element, or inside a text after `keep` characters. */
type Cut = { node: Element; where: 'before' } | { node: Text; where: 'after'; keep: number };

/**
 * The body of `html`, parsed a slice at a time only until it holds more than the limits keep or
 * the parse has read its share of nodes, so that a huge reply costs little more than one at the
 * limits. Markup that the rest of the reply would have moved in front (text stray in a table)
 * is not waited for. The document has no window: nothing in it runs or is fetched. It is parsed
 * as the page is, in standards mode, and from its head on: comments ahead of any content then
 * go into the head, not onto the document, where Chromium adds each one in time that grows with
 * their number.
 */
export function parseWithinLimits(html: string): HTMLElement {
  const doc = document.implementation.createHTMLDocument('');
  doc.open();
  doc.write('<!DOCTYPE html><head>');
  for (let at = 0; at < html.length; ) {
    const end = sliceEnd(html, at);
    doc.write(html.slice(at, end));
    at = end;
    if (holdsMoreThan(doc, MAX_PARSED_NODES) || exceedsLimits(doc.body)) break;
  }
  doc.close();
  return doc.body;
}

/**
 * Where the slice from `at` ends: before the last "<" within its length, so that a parse stopped
 * there leaves no half-read tag for the end of the document to turn into text.
 */
function sliceEnd(html: string, at: number): number {
  const end = at + SLICE_CHARS;
  if (end >= html.length) return html.length;
  const tag = html.lastIndexOf('<', end);
  return tag > at ? tag : end;
}

/** Whether `doc` holds more than `count` elements and comments; counts no further than that. */
function holdsMoreThan(doc: Document, count: number): boolean {
  const walker = doc.createTreeWalker(doc, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_COMMENT);
  let seen = 0;
  while (walker.nextNode() !== null) {
    seen += 1;
    if (seen > count) return true;
  }
  return false;
}

/** Whether the limits would cut `body` (none yet while the parse is in the head). */
function exceedsLimits(body: HTMLElement | null): boolean {
  return body !== null && findCut(body, () => {}) !== undefined;
}

/**
 * Cuts parsed markup down to the limits, in document order: elements below the depth limit
 * are emptied, and everything after the last element or character that fits is removed, in
 * one native step, so that the cost does not grow with what is thrown away.
 */
export function limitMarkup(root: Element): void {
  const cut = findCut(root, (tooDeep) => tooDeep.replaceChildren());
  if (cut === undefined) return;
  const range = root.ownerDocument.createRange();
  if (cut.where === 'before') {
    range.setStartBefore(cut.node);
  } else {
    cut.node.data = cut.node.data.slice(0, cut.keep);
    range.setStartAfter(cut.node);
  }
  range.setEnd(root, root.childNodes.length);
  range.deleteContents();
}

/**
 * Walks `root` in document order, as far as the limits keep, and says where they end it, if
 * they do. Elements at the depth limit are handed to `atDepthLimit` and not entered.
 */
function findCut(root: Element, atDepthLimit: (element: Element) => void): Cut | undefined {
  let elements = 0;
  let chars = 0;
  let depth = 0;
  let node: Node | null = root.firstChild;
  while (node !== null) {
    let enter = false;
    if (node instanceof Element) {
      elements += 1;
      if (elements > MAX_AD_ELEMENTS) return { node, where: 'before' };
      if (depth + 1 >= MAX_AD_DEPTH) atDepthLimit(node);
      else enter = node.firstChild !== null;
    } else if (node instanceof Text) {
      chars += node.data.length;
      if (chars > MAX_AD_TEXT_CHARS) {
        return { node, where: 'after', keep: node.data.length - (chars - MAX_AD_TEXT_CHARS) };
      }
    }
    if (enter) {
      depth += 1;
      node = node.firstChild;
      continue;
    }
    while (node !== root && node.nextSibling === null) {
      node = node.parentNode as Node;
      depth -= 1;
    }
    node = node === root ? null : node.nextSibling;
  }
  return undefined;
}
