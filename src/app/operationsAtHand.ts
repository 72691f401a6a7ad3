import type { LateCode } from '../lib/services';
import { operations } from './operations.lazy';
import type { Operations } from './services';

/** The operations where nothing waits for them to arrive: headless play, tools and tests. */
export const operationsAtHand: LateCode<Operations> = Object.freeze({
  parts: operations,
  whenLoaded: (go: (parts: Operations) => void) => go(operations),
  want: () => {},
});
