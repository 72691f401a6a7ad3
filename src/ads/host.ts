import type { AdServices } from './services';
import type { BannerConfig } from './settings';

/** A timer handle of the host's queue. */
export type AdTimerId = number;

/** The part of the host's timer queue that the advertisements use. */
export interface AdTimers {
  after(delay: number, run: () => void): AdTimerId;
  every(period: number, run: () => void): AdTimerId;
  cancel(id: AdTimerId): void;
}

/** What the advertisements are handed by the game that shows them, and nothing more. */
export interface AdHostServices {
  timers: AdTimers;
  /** The developer log: one call is one entry. */
  log: (...values: unknown[]) => void;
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
