import type { RandomSource } from './random';
import type { TimerQueue } from './timerQueue';

/** The developer log: one call is one entry, which may carry several values. */
export type DevLog = (...values: unknown[]) => void;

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
}
