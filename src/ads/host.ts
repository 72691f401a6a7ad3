import type { DevLog, TimerQueue } from '../lib/services';
import type { BannerConfig } from './settings';

/** A banner that has been loaded and waits to be put on the screen. */
export interface PreparedBanner {
  show(): void;
}

/** The banner service of the ad network: configure, then prepare, which settles later. */
export interface BannerService {
  configure(config: BannerConfig): void;
  /** Resolves with the loaded banner; rejects with the error; gives up when `signal` aborts. */
  prepare(signal: AbortSignal): Promise<PreparedBanner>;
}

/** Sends the private-ad request to the address; resolves with the reply read as JSON. */
export type AdRequest = (address: string, signal: AbortSignal) => Promise<unknown>;

/** Makes an advertisement's markup safe to show, with images only from `origins`. */
export type AdSanitizer = (html: string, origins: readonly string[]) => string;

export interface AdServices {
  banner: BannerService;
  request: AdRequest;
  /** Resolves with the sanitiser, made once; a failed fetch of its code fails this call alone. */
  sanitizer(): Promise<AdSanitizer>;
  /** The https hosts that advertisements' images may come from; unset: the endpoint's own. */
  imageHosts?: readonly string[];
}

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
