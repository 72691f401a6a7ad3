/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_PRIVATE_AD_HOST?: string;
  readonly VITE_BANNER_AD_UNIT_ID?: string;
  readonly VITE_BANNER_HOST?: string;
  /** Set by `npm run bench`: marks each redraw in performance traces. */
  readonly VITE_MARK_REDRAWS?: string;
}
