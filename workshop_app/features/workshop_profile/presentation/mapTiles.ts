/** One source of map tiles: a URL template with "{z}", "{x}" and "{y}". */
export class MapTileConfig {
  constructor(
    readonly url: string,
    readonly attribution: string,
  ) {}

  get hasTiles(): boolean {
    return this.url.trim() !== '';
  }

  get urlTemplate(): string {
    return this.hasTiles ? this.url : '';
  }
}

export const OPEN_STREET_MAP_ATTRIBUTION = '© OpenStreetMap contributors';

/** The public tile server: its secure host is a build setting. */
export function openStreetMapTiles(host: string | undefined = import.meta.env.VITE_TAVIN_OSM_TILE_HOST): MapTileConfig {
  const base = (host ?? '').trim().replace(/\/+$/, '') || 'https://tile.openstreetmap.org';
  return new MapTileConfig(`${base}/{z}/{x}/{y}.png`, OPEN_STREET_MAP_ATTRIBUTION);
}

/** The service's own tile path, under its base address. */
export function serverProxyTiles(resolveUrl: (path: string) => string): MapTileConfig {
  return new MapTileConfig(resolveUrl('/api/map/tiles/{z}/{x}/{y}'), OPEN_STREET_MAP_ATTRIBUTION);
}

/** How many distinct loaded tiles reveal a new source: about three rows across the map's width. */
export function revealTileCount(mapWidth: number): number {
  return Math.ceil(mapWidth / 256) * 3 + 3;
}
