/**
 * How much of an advertisement is kept: enough for any ad that a box a third of the window high
 * can show, little enough that sanitising and drawing it stays within a slow phone's frame
 * budget even for the elements that cost the most to draw (quotations, list items, images shown
 * by their alternative text: each about a third of a millisecond there).
 */
export const MAX_AD_ELEMENTS = 80;
export const MAX_AD_DEPTH = 16;
export const MAX_AD_TEXT_CHARS = 4000;

/** Markup read at a time: a reply within the limits is read in one or two slices. */
const SLICE_CHARS = 16_384;

/** Where the limits end a body: before an element, or inside a text after `keep` characters. */
type Cut = { node: Element; where: 'before' } | { node: Text; where: 'after'; keep: number };

/**
 * The body of `html`, parsed a slice at a time only until it holds more than the limits keep,
 * so that a huge reply costs about as much as one at the limits. Markup that the rest of the
 * reply would have moved in front (text stray in a table) is not waited for. The document has
 * no window: nothing in it runs or is fetched.
 */
export function parseWithinLimits(html: string): HTMLElement {
  const doc = document.implementation.createHTMLDocument('');
  doc.open();
  for (let at = 0; at < html.length; at += SLICE_CHARS) {
    doc.write(html.slice(at, at + SLICE_CHARS));
    if (doc.body !== null && findCut(doc.body, () => {}) !== undefined) break;
  }
  doc.close();
  return doc.body;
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
