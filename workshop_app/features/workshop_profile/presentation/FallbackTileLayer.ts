import L from 'leaflet';

/** A raster tile layer whose tiles that fail at their main address are fetched once from a second template. */
export class FallbackTileLayer extends L.TileLayer {
  constructor(
    urlTemplate: string,
    private readonly fallbackTemplate: string,
    options: L.TileLayerOptions,
  ) {
    super(urlTemplate, options);
  }

  /** Tiles are loaded one tile beyond each edge of the view, so a small pan shows no gap. */
  _getTiledPixelBounds(center: L.LatLng): L.Bounds {
    const inner = (L.TileLayer.prototype as unknown as { _getTiledPixelBounds(this: L.TileLayer, c: L.LatLng): L.Bounds })._getTiledPixelBounds.call(this, center);
    const pad = L.point(256, 256);
    return L.bounds(inner.min!.subtract(pad), inner.max!.add(pad));
  }

  override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const tile = document.createElement('img');
    tile.alt = '';
    tile.setAttribute('role', 'presentation');
    tile.decoding = 'async';
    let triedFallback = false;
    tile.onload = () => done(undefined, tile);
    tile.onerror = () => {
      if (!triedFallback && this.fallbackTemplate !== '') {
        triedFallback = true;
        tile.src = this.fallbackUrl(coords);
        return;
      }
      done(new Error('tile did not load'), tile);
    };
    tile.src = this.getTileUrl(coords);
    return tile;
  }

  private fallbackUrl(coords: L.Coords): string {
    const zoom = (this as unknown as { _getZoomForUrl(): number })._getZoomForUrl();
    return L.Util.template(this.fallbackTemplate, { x: coords.x, y: coords.y, z: zoom, s: 'a', r: '' });
  }
}
