/*
 * Draws a street map on which the user picks one point, by tapping or by reading the device
 * position. The point belongs to the caller: the picker reports a new one and moves the marker
 * when it comes back as `location`. Tiles come from two sources, and a refresh runs in stages: the
 * other source loads as an invisible pending layer, is faded in once enough tiles have arrived,
 * and then replaces the old layer; if too few arrive in time it is dropped. Refs hold the running
 * refresh for timers and tile events, while state holds what is drawn.
 */
import 'leaflet/dist/leaflet.css';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import L from 'leaflet';
import { MapContainer, Marker, useMap, useMapEvents } from 'react-leaflet';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import MapOutlinedIcon from '@mui/icons-material/MapOutlined';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import RefreshIcon from '@mui/icons-material/Refresh';
import { alpha, useTheme } from '@mui/material/styles';
import { TavinApiClient } from '@shared/network/TavinApiClient';
import type { DevicePosition } from '@shared/platform/DevicePosition';
import { useStillShown } from '@shared/state/useStillShown';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { sl } from '@core/di/sl';
import { showSnackBar } from '@core/presentation/showSnackBar';
import type { GeoPoint } from './fallbackLocation';
import { FallbackTileLayer } from './FallbackTileLayer';
import { MapTileConfig, openStreetMapTiles, revealTileCount, serverProxyTiles } from './mapTiles';
import { locationFailureText, readCurrentPosition } from './readCurrentPosition';
import { useElementWidth } from './useElementWidth';

/**
 * Each new map starts at this zoom, also after the point has changed, since that builds a new map.
 */
const ZOOM = 13;
/**
 * A refresh that has not been revealed by then is given up, and the current layer stays.
 */
const REFRESH_GIVE_UP_MS = 15_000;
/**
 * Longer than the 220 ms opacity transition of a layer, so the old layer goes only after the new
 * one has fully faded in.
 */
const PROMOTE_AFTER_MS = 300;
const DEFAULT_STATUS = 'اگر نقشه نمایش داده نشد، موقعیت تقریبی شهر ذخیره می‌شود.';

/** The location pin of the marker, 42 px in a 48 px box centred on the point. */
function markerIcon(colour: string): L.DivIcon {
  const pin =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="42" height="42" aria-hidden="true">' +
    `<path fill="${colour}" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5"/></svg>`;
  // The class name takes the place of Leaflet's default one, and the picker's styles clear its
  // background and border. The anchor is half of the 48 px box, which puts the centre of the box
  // on the coordinate.
  return L.divIcon({
    html: `<div role="img" aria-label="موقعیت تعمیرگاه" style="width:48px;height:48px;display:flex;align-items:center;justify-content:center">${pin}</div>`,
    className: 'tavin-map-marker',
    iconSize: [48, 48],
    iconAnchor: [24, 24],
  });
}

/**
 * `generation` identifies the layer in its reports, and `target` is the number of tiles that must
 * arrive before a pending layer may be shown.
 */
interface TileLayerViewProps {
  source: MapTileConfig;
  fallback: MapTileConfig;
  generation: number;
  pending: boolean;
  target: number;
  visible: boolean;
  onTileReady: (generation: number, target: number, key: string) => void;
}

/** One raster layer on the map; a pending one reports each tile it has loaded. */
function TileLayerView({ source, fallback, generation, pending, target, visible, onTileReady }: TileLayerViewProps) {
  const map = useMap();
  // Kept in state and not in a ref, so that the opacity effect runs again once the layer exists.
  const [layer, setLayer] = useState<FallbackTileLayer | null>(null);
  // Read when a tile arrives, which may be before the next render (a tile from the cache).
  const counting = useRef({ pending, target, onTileReady });
  // Renewed on each render, so the listener, attached once per layer, sees the present values. As
  // effect dependencies they would rebuild the layer and load its tiles again whenever one
  // changed.
  counting.current = { pending, target, onTileReady };
  useEffect(() => {
    const made = new FallbackTileLayer(source.urlTemplate, fallback.hasTiles ? fallback.urlTemplate : '', {
      tileSize: 256,
      maxZoom: 22,
      maxNativeZoom: 22,
      attribution: source.attribution,
      opacity: 0,
      className: `map-tile-layer-${generation}`,
    });
    // Attached before the layer joins the map, so no early tile goes unreported.
    made.on('tileload', (event: L.TileEvent) => {
      const { pending: isPending, target: count, onTileReady: report } = counting.current;
      if (isPending) report(generation, count, `${event.coords.x}:${event.coords.y}:${event.coords.z}`);
    });
    // Leaflet makes the container when the layer is added, so the transition can only be set after
    // this.
    made.addTo(map);
    const container = made.getContainer();
    if (container) container.style.transition = 'opacity 220ms ease-out';
    setLayer(made);
    return () => {
      made.remove();
    };
  }, [map, source.urlTemplate, source.attribution, fallback.hasTiles, fallback.urlTemplate, generation]);
  // Layers are created with opacity 0, so the very first one fades in as well.
  useEffect(() => {
    layer?.setOpacity(visible ? 1 : 0);
  }, [layer, visible]);
  return null;
}

/**
 * Draws nothing; it must sit inside the map container because its hook takes the map from there.
 * It also removes Leaflet's own prefix from the attribution line, leaving the attribution of the
 * tile source.
 */
function TapToPick({ onTap }: { onTap: (point: GeoPoint) => void }) {
  const map = useMapEvents({ click: (event) => onTap({ latitude: event.latlng.lat, longitude: event.latlng.lng }) });
  useEffect(() => {
    map.attributionControl?.setPrefix(false);
  }, [map]);
  return null;
}

/**
 * The first two fields describe the layer in use; `pending` describes the one being loaded by a
 * refresh and is null when none runs.
 */
interface TileState {
  useServerTiles: boolean;
  tileGeneration: number;
  pending: { useServerTiles: boolean; generation: number; visible: boolean } | null;
}

export interface MapPickerProps {
  /** Shown while `location` is absent: the province's fallback point. */
  fallback: GeoPoint;
  location: GeoPoint | null;
  /** Read the device position once by itself. */
  autoLocate: boolean;
  /**
   * Called for a tap and for a device position that was read. The marker does not move until the
   * caller passes the point back as `location`.
   */
  onChanged: (point: GeoPoint) => void;
  position: DevicePosition;
}

/**
 * The workshop's point on a tiled street map: a tap moves it, the device position can fill it.
 * Two tile sources, one the fallback of the other's tiles; a refresh loads the other one unseen
 * and shows it once enough of its tiles have arrived.
 */
export function MapPicker({ fallback, location, autoLocate, onChanged, position }: MapPickerProps) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  const stillShown = useStillShown();
  const box = useRef<HTMLDivElement>(null);
  const width = useElementWidth(box);
  const target = revealTileCount(width);
  const shown = location ?? fallback;
  // Reading the device position may outlast several renders; through the ref its result goes to
  // the callback of the latest one.
  const changedRef = useRef(onChanged);
  changedRef.current = onChanged;

  const [tiles, setTiles] = useState<TileState>({ useServerTiles: false, tileGeneration: 0, pending: null });
  // Generation of the running refresh, or null. It changes at once, while the state changes only
  // with the next render, so timers and tile events compare against it to tell whether they are
  // still wanted.
  const pendingGeneration = useRef<number | null>(null);
  // Starts at 1 because the first layer has generation 0.
  const nextGeneration = useRef(1);
  // Keys of the pending layer's loaded tiles; a set, so a tile that loads twice counts once.
  const readyTiles = useRef(new Set<string>());
  const refreshTimeout = useRef<ReturnType<typeof setTimeout> | null>(null);
  const promoteTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const [isLocating, setIsLocating] = useState(false);
  // Blocks a second read at once, even before the disabled button has been drawn.
  const locating = useRef(false);
  const hasAutoLocated = useRef(false);
  const [statusMessage, setStatusMessage] = useState<string | null>(null);

  const osm = useMemo(() => openStreetMapTiles(), []);
  const server = useMemo(() => serverProxyTiles((path) => sl.get(TavinApiClient).resolveUrl(path)), []);
  const sourceOf = (useServer: boolean) => (useServer ? server : osm);

  const clearTimers = () => {
    if (refreshTimeout.current) clearTimeout(refreshTimeout.current);
    if (promoteTimer.current) clearTimeout(promoteTimer.current);
    refreshTimeout.current = null;
    promoteTimer.current = null;
  };
  // Runs the clearing on unmount. The function from the first render is good enough, since it
  // touches only refs.
  useEffect(() => clearTimers, []);

  // From here on, late reports and timers of the ended refresh no longer match and do nothing.
  const endPending = () => {
    pendingGeneration.current = null;
    readyTiles.current = new Set();
  };

  // Run by the give-up timer. Only the unseen layer is removed, so the map keeps its present
  // source, and the next refresh tries the other one again.
  const cancelPendingTileRefresh = () => {
    if (!stillShown() || pendingGeneration.current === null) return;
    endPending();
    setTiles((state) => ({ ...state, pending: null }));
  };

  // Makes the pending layer the current one. Both are drawn under a key built from the generation,
  // so React keeps the same component and its loaded tiles. With a different key the tiles would
  // be loaded afresh and the map would blink.
  const promotePendingTileLayer = (generation: number) => {
    if (!stillShown() || pendingGeneration.current !== generation) return;
    endPending();
    setTiles((state) => (state.pending ? { useServerTiles: state.pending.useServerTiles, tileGeneration: generation, pending: null } : state));
  };

  // Fades the pending layer in over the current one, stops the give-up timer and schedules the
  // promotion. Once the layer is visible, further tiles leave the state as it is.
  const revealPendingTileLayer = (generation: number) => {
    if (pendingGeneration.current !== generation) return;
    setTiles((state) => {
      if (!state.pending || state.pending.generation !== generation || state.pending.visible) return state;
      if (refreshTimeout.current) clearTimeout(refreshTimeout.current);
      refreshTimeout.current = null;
      promoteTimer.current = setTimeout(() => promotePendingTileLayer(generation), PROMOTE_AFTER_MS);
      return { ...state, pending: { ...state.pending, visible: true } };
    });
  };

  // Counts distinct tiles of the running refresh. With a count of 6, five different keys only fill
  // the set and the sixth reveals the layer; a repeated key or one from an older generation
  // changes nothing.
  const recordPendingTileReady = useCallback(
    (generation: number, count: number, key: string) => {
      if (generation !== pendingGeneration.current || readyTiles.current.has(key)) return;
      requestAnimationFrame(() => {
        // The same checks again, because before this frame the refresh may have ended or another
        // report may have added the key.
        if (!stillShown() || pendingGeneration.current !== generation || readyTiles.current.has(key)) return;
        readyTiles.current.add(key);
        if (readyTiles.current.size >= count) revealPendingTileLayer(generation);
      });
    },
    // The handlers read refs and the state setter only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Loads the source that is not in use. The first refresh goes from the street map tiles to the
  // server's as generation 1, and the next successful one goes back as a higher generation. A call
  // during a running refresh is ignored.
  const refreshMapTiles = () => {
    if (pendingGeneration.current !== null) return;
    clearTimers();
    const generation = nextGeneration.current++;
    pendingGeneration.current = generation;
    readyTiles.current = new Set();
    setTiles((state) => ({ ...state, pending: { useServerTiles: !state.useServerTiles, generation, visible: false } }));
    refreshTimeout.current = setTimeout(cancelPendingTileRefresh, REFRESH_GIVE_UP_MS);
  };

  // Used by the button and by the automatic read. Both write a failure into the status line; only
  // the button, with `showErrors`, also raises a message.
  const takeCurrentLocation = async (showErrors: boolean) => {
    if (locating.current) return;
    locating.current = true;
    setIsLocating(true);
    setStatusMessage('در حال دریافت موقعیت فعلی...');
    try {
      const point = await readCurrentPosition(position);
      // The picker may have been closed during the wait; then neither the caller nor the state is
      // touched.
      if (!stillShown()) return;
      changedRef.current({ latitude: point.latitude, longitude: point.longitude });
      setStatusMessage('موقعیت فعلی روی نقشه قرار گرفت.');
    } catch (error) {
      if (!stillShown()) return;
      const text = locationFailureText(error);
      setStatusMessage(text);
      if (showErrors) showSnackBar(text);
    } finally {
      // Runs after the early returns too, so the lock is released on each path.
      locating.current = false;
      if (stillShown()) setIsLocating(false);
    }
  };

  useEffect(() => {
    // The ref remembers the read, so a flag going true, false and true again does not start
    // another.
    if (!autoLocate || hasAutoLocated.current) return;
    hasAutoLocated.current = true;
    void takeCurrentLocation(false);
    // Once per picker, when it is first drawn with the flag on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [autoLocate]);

  const refreshing = tiles.pending !== null;
  // Kept between renders because the marker swaps its icon whenever it receives a new object.
  const icon = useMemo(() => markerIcon(roles.error), [roles.error]);
  const grid = alpha(roles.outlineVariant, 0.55);

  // `center` and `zoom` count only when the map is created, so the key carries the coordinates and
  // a new point builds a new map around itself. The map waits for a measured width, from which the
  // tile target is also derived. The status box lets pointer events through, so a tap on it still
  // reaches the map. The span around the refresh button gives the tooltip an element that receives
  // events while the button is disabled.
  return (
    <Box
      ref={box}
      data-testid="map-picker"
      sx={{
        position: 'relative',
        height: 260,
        borderRadius: '4px',
        overflow: 'hidden',
        bgcolor: theme.palette.surfaceContainerHighest ?? roles.surfaceContainerHigh,
        backgroundImage: `linear-gradient(to right, ${grid} 1px, transparent 1px), linear-gradient(to bottom, ${grid} 1px, transparent 1px)`,
        backgroundSize: '32px 32px',
        '& .leaflet-container': { background: 'transparent', fontFamily: 'inherit' },
        '& .tavin-map-marker': { background: 'none', border: 0 },
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <MapOutlinedIcon sx={{ fontSize: 76, color: alpha(roles.primary, 0.28) }} />
      </Box>
      {width > 0 && (
        <MapContainer
          key={`${shown.latitude},${shown.longitude}`}
          center={[shown.latitude, shown.longitude]}
          zoom={ZOOM}
          maxZoom={22}
          zoomControl={false}
          style={{ position: 'absolute', inset: 0 }}
        >
          <TapToPick onTap={(point) => changedRef.current(point)} />
          <TileLayerView
            key={`map-tile-layer-${tiles.tileGeneration}`}
            source={sourceOf(tiles.useServerTiles)}
            fallback={sourceOf(!tiles.useServerTiles)}
            generation={tiles.tileGeneration}
            pending={false}
            target={target}
            visible
            onTileReady={recordPendingTileReady}
          />
          {tiles.pending && (
            <TileLayerView
              key={`map-tile-layer-${tiles.pending.generation}`}
              source={sourceOf(tiles.pending.useServerTiles)}
              fallback={sourceOf(!tiles.pending.useServerTiles)}
              generation={tiles.pending.generation}
              pending
              target={target}
              visible={tiles.pending.visible}
              onTileReady={recordPendingTileReady}
            />
          )}
          {/* Shown, not pressed: no key stop of its own; the picture inside names it. */}
          <Marker position={[shown.latitude, shown.longitude]} icon={icon} interactive={false} keyboard={false} />
        </MapContainer>
      )}
      {/* Written mirrored: the style engine turns left and right round in right-to-left, so this one stands at the left. */}
      <Box sx={{ position: 'absolute', top: 12, right: 12, zIndex: 1000 }}>
        <Button
          variant="contained"
          disabled={isLocating}
          onClick={() => void takeCurrentLocation(true)}
          startIcon={isLocating ? <CircularProgress size={16} color="inherit" aria-hidden /> : <MyLocationIcon />}
          sx={{ borderRadius: '4px', bgcolor: roles.primaryContainer, color: roles.onPrimaryContainer, boxShadow: 'none', minHeight: 44 }}
        >
          موقعیت فعلی
        </Button>
      </Box>
      <Box sx={{ position: 'absolute', top: 12, left: 12, zIndex: 1000 }}>
        <Tooltip title="بارگذاری دوباره نقشه">
          <span>
            <IconButton
              aria-label="بارگذاری دوباره نقشه"
              disabled={refreshing}
              onClick={refreshMapTiles}
              sx={{ width: 44, height: 44, borderRadius: '4px', bgcolor: roles.primaryContainer, color: roles.onPrimaryContainer, '&:hover': { bgcolor: roles.primaryContainer } }}
            >
              {refreshing ? <CircularProgress size={18} color="inherit" aria-label="در حال بارگذاری نقشه" /> : <RefreshIcon />}
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      <Box
        role="status"
        sx={{
          position: 'absolute',
          left: 12,
          right: 12,
          bottom: 12,
          zIndex: 1000,
          bgcolor: alpha(roles.surface, 0.92),
          border: `1px solid ${roles.outlineVariant}`,
          borderRadius: '8px',
          px: '12px',
          py: '6px',
          pointerEvents: 'none',
        }}
      >
        <Typography variant="bodySmall" component="p" sx={{ m: 0, textAlign: 'center', fontWeight: 600, color: roles.onSurfaceVariant }}>
          {statusMessage ?? DEFAULT_STATUS}
        </Typography>
      </Box>
    </Box>
  );
}
