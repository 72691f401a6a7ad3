/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_PRIVATE_AD_HOST?: string;
  readonly VITE_BANNER_AD_UNIT_ID?: string;
  readonly VITE_BANNER_HOST?: string;
  /** The https hosts that advertisements' images may come from; unset: the endpoint's own. */
  readonly VITE_AD_IMAGE_HOSTS?: string;
  /** Set by `npm run bench`: marks each redraw in performance traces. */
  readonly VITE_MARK_REDRAWS?: string;
}
