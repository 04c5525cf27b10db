/*
 * Provides a map's pin icon, tile layer and tap handling through Leaflet; both components render
 * nothing in React. A tile layer starts transparent, reports loaded tiles while it is pending, and
 * fades in once the caller makes it visible.
 */
import { useEffect, useRef, useState } from 'react';
import L from 'leaflet';
import { useMap, useMapEvents } from 'react-leaflet';
import type { GeoPoint } from '../domain/fallbackLocation';
import { FallbackTileLayer } from './FallbackTileLayer';
import type { MapTileConfig } from './mapTiles';

/** The location pin of the marker, 42 px in a 48 px box centred on the point. */
export function markerIcon(colour: string): L.DivIcon {
  const pin =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="42" height="42" aria-hidden="true">' +
    `<path fill="${colour}" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5"/></svg>`;
  return L.divIcon({
    html: `<div role="img" aria-label="موقعیت تعمیرگاه" style="width:48px;height:48px;display:flex;align-items:center;justify-content:center">${pin}</div>`,
    className: 'tavin-map-marker',
    iconSize: [48, 48],
    iconAnchor: [24, 24],
  });
}

export interface TileLayerViewProps {
  source: MapTileConfig;
  fallback: MapTileConfig;
  generation: number;
  pending: boolean;
  /**
   * Not evaluated here; it is handed back with each report beside the generation.
   */
  target: number;
  visible: boolean;
  onTileReady: (generation: number, target: number, key: string) => void;
}

/** One raster layer on the map; a pending one reports each tile it has loaded. */
export function TileLayerView({ source, fallback, generation, pending, target, visible, onTileReady }: TileLayerViewProps) {
  const map = useMap();
  const [layer, setLayer] = useState<FallbackTileLayer | null>(null);
  // Read when a tile arrives, which may be before the next render (a tile from the cache).
  const counting = useRef({ pending, target, onTileReady });
  counting.current = { pending, target, onTileReady };
  // Builds a new layer when the source, fallback or generation changes, and the cleanup removes
  // the old one. Visibility, `pending` and `target` stay out of the dependencies, since a rebuild
  // would throw away tiles already loaded.
  useEffect(() => {
    const made = new FallbackTileLayer(source.urlTemplate, fallback.hasTiles ? fallback.urlTemplate : '', {
      tileSize: 256,
      maxZoom: 22,
      maxNativeZoom: 22,
      attribution: source.attribution,
      opacity: 0,
      className: `map-tile-layer-${generation}`,
    });
    made.on('tileload', (event: L.TileEvent) => {
      const { pending: isPending, target: count, onTileReady: report } = counting.current;
      // The key identifies a tile, so a caller can count distinct ones: x 10, y 20 at zoom 5 gives
      // "10:20:5".
      if (isPending) report(generation, count, `${event.coords.x}:${event.coords.y}:${event.coords.z}`);
    });
    made.addTo(map);
    // Read after `addTo`, because Leaflet creates the container when the layer joins the map.
    const container = made.getContainer();
    if (container) container.style.transition = 'opacity 220ms ease-out';
    setLayer(made);
    return () => {
      made.remove();
    };
  }, [map, source.urlTemplate, source.attribution, fallback.hasTiles, fallback.urlTemplate, generation]);
  // On the first run `layer` is still null; storing it in state triggers this effect again, which
  // applies the current visibility.
  useEffect(() => {
    layer?.setOpacity(visible ? 1 : 0);
  }, [layer, visible]);
  return null;
}

export function TapToPick({ onTap }: { onTap: (point: GeoPoint) => void }) {
  const map = useMapEvents({ click: (event) => onTap({ latitude: event.latlng.lat, longitude: event.latlng.lng }) });
  // Drops Leaflet's own prefix from the attribution line; the tile source's attribution remains.
  useEffect(() => {
    map.attributionControl?.setPrefix(false);
  }, [map]);
  return null;
}
