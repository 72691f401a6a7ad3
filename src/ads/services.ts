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

export interface AdServices {
  banner: BannerService;
  request: AdRequest;
  /** The https hosts that advertisements' images may come from; unset: the endpoint's own. */
  imageHosts?: readonly string[];
}
