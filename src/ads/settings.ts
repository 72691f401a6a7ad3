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

/** `host` in lower case, once it is known to be a host name with an optional port. */
function checkedHost(setting: string, host: string): string {
  if (!/^[a-z0-9.-]+(:\d{1,5})?$/i.test(host)) {
    throw new Error(`${setting}: "${host}" is not a host name (with an optional port)`);
  }
  return host.toLowerCase();
}

/**
 * Reads `VITE_AD_IMAGE_HOSTS`: https hosts (port optional) split by commas or spaces, "none" for
 * none. Unset or empty: undefined, meaning the private-ad endpoint's own origin.
 */
export function parseImageHosts(setting: string | undefined): string[] | undefined {
  const hosts = (setting ?? '').split(/[\s,]+/).filter((host) => host !== '');
  if (hosts.length === 0) return undefined;
  if (hosts.length === 1 && hosts[0]?.toLowerCase() === 'none') return [];
  return hosts.map((host) => checkedHost('VITE_AD_IMAGE_HOSTS', host));
}

/** Image hosts for the page's policy: those `VITE_AD_IMAGE_HOSTS` names, else the ad endpoint's. */
export function policyImageHosts(
  imageHosts: string | undefined,
  privateAdHost: string | undefined,
): string[] {
  const named = parseImageHosts(imageHosts);
  if (named !== undefined) return named;
  return privateAdHost ? [checkedHost('VITE_PRIVATE_AD_HOST', privateAdHost)] : [];
}

/** `https://HOST` per named host, else the origin of the private-ad endpoint `api`. */
export function adImageOrigins(api: string, hosts: readonly string[] | undefined): string[] {
  if (hosts !== undefined) return hosts.map((host) => new URL(`https://${host}`).origin);
  return [new URL(api).origin];
}
