/*
 * Supplies launch values: a new record of delays in milliseconds per call, and one shared notice.
 */
import type { DelayTimes } from '../rules/game';

export function createDelayTimes(): DelayTimes {
  return { diceSpin: 500, changePosition: 200, gapBetweenNextAutoPlaySpin: 500 };
}

export const noPlayerNotice = {
  kind: 'error',
  title: 'Alert',
  message: 'Select Atleast One Player.',
} as const;
