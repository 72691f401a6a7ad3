import type { AdHost } from './host';

export const BANNER_RETRY_MS = 20_000;

/** Configures the banner and asks for it; a failure is logged and tried again 20 s later. */
export function loadBanner(c: AdHost): void {
  const banner = c.services.ads?.banner;
  if (banner === undefined) return;
  let preparing: Promise<void>;
  try {
    banner.configure(c.bannerConfig);
    preparing = banner.prepare();
  } catch (error) {
    preparing = Promise.reject(error);
  }
  preparing.catch((error: unknown) =>
    c.services.deliver(() => {
      c.services.log('prepare thrown exception');
      c.services.log(error);
      c.services.timers.after(BANNER_RETRY_MS, () => c.loadBanner());
    }),
  );
}
