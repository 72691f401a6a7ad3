import type { BannerConfig } from './settings';

/** The banner service of the ad network: configure, then prepare, which settles later. */
export interface BannerService {
  configure(config: BannerConfig): void;
  /** Resolves when the banner is prepared (and shown, with `autoShow`); rejects with the error. */
  prepare(): Promise<void>;
}

/** Sends the private-ad request to the address; resolves with the reply read as JSON. */
export type AdRequest = (address: string, signal: AbortSignal) => Promise<unknown>;

export interface AdServices {
  banner: BannerService;
  request: AdRequest;
}
