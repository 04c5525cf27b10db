/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_TAVIN_WEB_HOST?: string;
  readonly VITE_TAVIN_APP_VERSION?: string;
}
