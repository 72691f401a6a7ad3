/**
 * How much of an advertisement is kept: more than an ad box a third of the window high can
 * show, little enough that sanitising and drawing it is quick even on a slow phone.
 */
export const MAX_AD_ELEMENTS = 400;
export const MAX_AD_DEPTH = 16;
export const MAX_AD_TEXT_CHARS = 4000;

/**
 * Cuts parsed markup down to the limits, in document order: elements below the depth limit
 * are emptied, and everything after the last element or character that fits is removed, in
 * one native step, so that the cost does not grow with what is thrown away.
 */
export function limitMarkup(root: Element): void {
  let elements = 0;
  let chars = 0;
  let depth = 0;
  let node: Node | null = root.firstChild;
  while (node !== null) {
    let enter = false;
    if (node instanceof Element) {
      elements += 1;
      if (elements > MAX_AD_ELEMENTS) {
        removeFrom(node, root, 'before');
        return;
      }
      if (depth + 1 >= MAX_AD_DEPTH) node.replaceChildren();
      enter = node.firstChild !== null;
    } else if (node instanceof Text) {
      chars += node.data.length;
      if (chars > MAX_AD_TEXT_CHARS) {
        node.data = node.data.slice(0, node.data.length - (chars - MAX_AD_TEXT_CHARS));
        removeFrom(node, root, 'after');
        return;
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
}

/** Removes everything of `root` from `node` on (or after it), keeping what came before. */
function removeFrom(node: Node, root: Element, where: 'before' | 'after'): void {
  const range = root.ownerDocument.createRange();
  if (where === 'before') range.setStartBefore(node);
  else range.setStartAfter(node);
  range.setEnd(root, root.childNodes.length);
  range.deleteContents();
}
