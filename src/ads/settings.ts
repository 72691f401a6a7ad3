/** Banner settings handed to the banner service. */
export interface BannerConfig {
  id: string;
  isTesting: boolean;
  autoShow: boolean;
}

/** The build's advertisement settings. */
export interface AdSettings {
  /** Host (and port) of the private-ad endpoint. */
  privateAdHost: string;
  /** Scheme of the private-ad endpoint: https, or http for the sample endpoint on this machine. */
  privateAdScheme: 'https' | 'http';
  /** The ad unit identifier that the ad network issued for this app. */
  bannerAdUnitId: string;
  /** Base address of the banner host; empty when none is configured. */
  bannerHost: string;
}

export const PRIVATE_AD_PATH = '/api/getPrivateAd/ludo';

export function privateAdAddress(settings: AdSettings): string {
  return `${settings.privateAdScheme}://${settings.privateAdHost}${PRIVATE_AD_PATH}`;
}

export function createBannerConfig(settings: AdSettings): BannerConfig {
  return { id: settings.bannerAdUnitId, isTesting: false, autoShow: true };
}
