import type { DevLog, TimerQueue } from '../lib/services';
import type { AdServices } from './services';
import type { BannerConfig } from './settings';

/** The part of the host's timer queue that the advertisements use. */
export type AdTimers = Pick<TimerQueue, 'after' | 'every' | 'cancel'>;

/** What the advertisements are handed by the game that shows them, and nothing more. */
export interface AdHostServices {
  timers: AdTimers;
  log: DevLog;
  /** Applies an outcome as one event; dropped once the game that asked has been replaced. */
  deliver: (apply: () => void) => void;
  /** Aborted when the game that asked is replaced. */
  abort: AbortSignal;
  ads?: AdServices;
}

/** The game as the advertisements see it: their three fields and their own operations. */
export interface AdHost {
  readonly bannerConfig: BannerConfig;
  readonly API: string;
  advertisement_content: string;
  readonly services: AdHostServices;
  loadBanner(): void;
  getPrivateAd(): void;
  Ajax(): Promise<unknown>;
}
