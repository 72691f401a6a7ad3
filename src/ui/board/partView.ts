import type { VNode } from 'preact';
import { useRef } from 'preact/hooks';

/** A value a part of the screen is drawn from: plain data, lists and records of it. */
type View = unknown;

/** Whether two views draw the same: equal values, lists item by item, records field by field. */
export function sameView(a: View, b: View): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let k = 0; k < a.length; k++) if (!sameView(a[k], b[k])) return false;
    return true;
  }
  const left = a as Record<string, View>;
  const right = b as Record<string, View>;
  let fields = 0;
  for (const key in left) {
    if (!Object.hasOwn(right, key) || !sameView(left[key], right[key])) return false;
    fields += 1;
  }
  for (const _ in right) fields -= 1;
  return fields === 0;
}

/**
 * The part of the screen drawn from `view`, the very vnode of the last redraw while the view
 * draws the same: the diff then skips it, and most redraws change one thing of a few.
 */
export function usePartView<V>(view: V, draw: (view: V) => VNode): VNode {
  const last = useRef<{ view: V; drawn: VNode } | undefined>(undefined);
  if (last.current === undefined || !sameView(last.current.view, view)) {
    last.current = { view, drawn: draw(view) };
  }
  return last.current.drawn;
}
