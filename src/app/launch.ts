export interface DelayTimes {
  /** Length of a throw; the face changes ten times in it. */
  diceSpin: number;
  /** Time per cell when a pointer walks. */
  changePosition: number;
  /** Wait before a computer home throws, once the turn has come to it or stayed with it. */
  gapBetweenNextAutoPlaySpin: number;
}

export function createDelayTimes(): DelayTimes {
  return { diceSpin: 500, changePosition: 200, gapBetweenNextAutoPlaySpin: 500 };
}

export const noPlayerNotice = {
  kind: 'error',
  title: 'Alert',
  message: 'Select Atleast One Player.',
} as const;
