/**
 * What an element holds that the diff never sees: made in idle time ahead of the board that
 * needs it, or on the spot once none is left, and put in once, when the element is made.
 */
export function filledOnce(make: () => Node, ahead: number) {
  const made: Node[] = [];
  return {
    /** Makes what the next board's elements will take, while the page waits. */
    prepare(): void {
      while (made.length < ahead) made.push(make());
    },
    /** A ref callback: fills a new element, and leaves a filled one as it is. */
    fill(element: Element | null): void {
      if (element === null || element.firstChild !== null) return;
      element.append(made.pop() ?? make());
    },
  };
}
