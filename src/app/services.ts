import type { AdServices } from '../ads/host';
import type { DevLog, LateCode, TimerQueue } from '../lib/services';
import type { RandomSource } from '../rules/game';

/** The bodies of the controller's operations. */
export type Operations = typeof import('./operations.lazy')['operations'];

export interface Notice {
  kind: 'error';
  title: string;
  message: string;
}

/** What the controller is handed: time, chance and the outside world. */
export interface Services {
  timers: TimerQueue;
  random: RandomSource;
  log: DevLog;
  notify: (notice: Notice) => void;
  /** Drops the running app and starts a new one in its launch state. */
  restart: () => void;
  /**
   * Applies a request's or the banner's outcome as one event, then redraws; dropped once replaced.
   */
  deliver: (apply: () => void) => void;
  /** Aborted when this controller is replaced, so that its requests are abandoned. */
  abort: AbortSignal;
  /** The operations' code; a page fetches it after the first frame. */
  operations: LateCode<Operations>;
  /** The banner and the private-ad request; absent where no advertisements are shown. */
  ads?: AdServices;
}
