/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_PRIVATE_AD_HOST?: string;
  readonly VITE_BANNER_AD_UNIT_ID?: string;
  readonly VITE_BANNER_HOST?: string;
}
