/** Enough for any ad a third of the window high; little enough to draw in a slow phone's frame. */
export const MAX_AD_ELEMENTS = 80;
export const MAX_AD_DEPTH = 16;
export const MAX_AD_TEXT_CHARS = 4000;

/** Where the limits end the markup: before an element, or inside a text after `keep` characters. */
type Cut = { node: Element; where: 'before' } | { node: Text; where: 'after'; keep: number };

/**
 * Cuts parsed markup to the limits in document order: elements at the depth limit are emptied,
 * comments go, and the rest after the cut is removed in one native step.
 */
export function limitMarkup(root: Element): void {
  const comments: Comment[] = [];
  const cut = findCut(root, {
    atDepthLimit: (tooDeep) => tooDeep.replaceChildren(),
    comment: (comment) => comments.push(comment),
  });
  for (const comment of comments) comment.remove();
  // A template's content is a fragment of its own, out of the walk, and is never shown.
  for (const template of root.querySelectorAll('template')) template.content.replaceChildren();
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

/** What the walk of the limits hands on: the elements at the depth limit, and the comments. */
interface Found {
  atDepthLimit(element: Element): void;
  comment(comment: Comment): void;
}

/**
 * Where the limits cut `root` in document order, if they do; depth-limit elements are not entered.
 */
function findCut(root: Element, found: Found): Cut | undefined {
  let elements = 0;
  let chars = 0;
  let depth = 0;
  let node: Node | null = root.firstChild;
  while (node !== null) {
    let enter = false;
    if (node instanceof Element) {
      elements += 1;
      if (elements > MAX_AD_ELEMENTS) return { node, where: 'before' };
      if (depth + 1 >= MAX_AD_DEPTH) found.atDepthLimit(node);
      else enter = node.firstChild !== null;
    } else if (node instanceof Text) {
      chars += node.data.length;
      if (chars > MAX_AD_TEXT_CHARS) {
        return { node, where: 'after', keep: node.data.length - (chars - MAX_AD_TEXT_CHARS) };
      }
    } else if (node instanceof Comment) {
      found.comment(node);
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
