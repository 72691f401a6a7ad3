import type { AdHost, PreparedBanner } from './host';

export const BANNER_RETRY_MS = 20_000;
/** A banner attempt not settled in this time fails, so that a silent host is asked again. */
export const BANNER_TIMEOUT_MS = 30_000;

/**
 * Configures the banner and asks for it, retrying 20 s after a failure. A restart aborts the
 * attempt and `deliver` brings its outcome, so an old game's banner never shows.
 */
export function loadBanner(c: AdHost): void {
  const banner = c.services.ads?.banner;
  if (banner === undefined) return;
  const { timers, deliver, log } = c.services;
  const limit = new AbortController();
  const timeout = timers.after(BANNER_TIMEOUT_MS, () =>
    limit.abort(new Error(`banner not prepared within ${BANNER_TIMEOUT_MS} ms`)),
  );
  const signal = AbortSignal.any([c.services.abort, limit.signal]);
  settleOrAbort(() => {
    banner.configure(c.bannerConfig);
    return banner.prepare(signal);
  }, signal).then(
    (prepared) =>
      deliver(() => {
        timers.cancel(timeout);
        if (c.bannerConfig.autoShow) prepared.show();
      }),
    (error: unknown) =>
      deliver(() => {
        timers.cancel(timeout);
        log('prepare thrown exception');
        log(error);
        timers.after(BANNER_RETRY_MS, () => c.loadBanner());
      }),
  );
}

/** The service's outcome, or its failure once `signal` aborts, even if the service ignores it. */
function settleOrAbort(
  prepare: () => Promise<PreparedBanner>,
  signal: AbortSignal,
): Promise<PreparedBanner> {
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    const settled = () => signal.removeEventListener('abort', onAbort);
    try {
      prepare().then(resolve, reject).finally(settled);
    } catch (error) {
      settled();
      reject(error);
    }
  });
}
