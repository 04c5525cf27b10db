/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_TAVIN_WEB_HOST?: string;
  readonly VITE_TAVIN_APP_VERSION?: string;
  /** One origin besides https addresses that links may open: an origin, or "self" for the app's own. */
  readonly VITE_TAVIN_ALLOWED_LINK_ORIGIN?: string;
  /** The secure address of the public map tile server; its default when empty. */
  readonly VITE_TAVIN_OSM_TILE_HOST?: string;
}
