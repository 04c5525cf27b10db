/*
 * Draws the picker as a stack: a grid background with a faint map icon, the Leaflet map once the
 * box has a width, then two buttons and a status strip. The point itself is held by the caller: a
 * tap goes out through `onChanged` and is shown only when it comes back as `location`. Locating
 * and tile refreshing live in their own hooks, whose results drive the buttons, the strip and the
 * layers. During a refresh a second tile layer is mounted beside the current one, with main and
 * fallback source chosen by its own flag.
 */
import 'leaflet/dist/leaflet.css';
import { useMemo, useRef } from 'react';
import { MapContainer, Marker } from 'react-leaflet';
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
import { tavinRoles } from '@shared/theme/tavinRoles';
import { sl } from '@core/di/sl';
import type { GeoPoint } from '../domain/fallbackLocation';
import { markerIcon, TapToPick, TileLayerView } from './mapLayers';
import { openStreetMapTiles, revealTileCount, serverProxyTiles } from './mapTiles';
import { useCurrentLocation } from './useCurrentLocation';
import { useElementWidth } from './useElementWidth';
import { useTileRefresh } from './useTileRefresh';

/**
 * The starting zoom, which applies again each time a new point remounts the map.
 */
const ZOOM = 13;
/** The strip under a province's fallback point. */
const FALLBACK_STATUS = 'اگر نقشه نمایش داده نشد، موقعیت تقریبی شهر ذخیره می‌شود.';
/** The strip under a point the owner chose (a tap, or the point the profile or draft brought). */
const CHOSEN_STATUS = 'نقطه تعمیرگاه روی نقشه مشخص شده است.';

export interface MapPickerProps {
  /** Shown while `location` is absent: the province's fallback point. */
  fallback: GeoPoint;
  /**
   * Null while the owner has no point; the fallback is then displayed without being reported
   * through `onChanged` here.
   */
  location: GeoPoint | null;
  /** Read the device position once by itself. */
  autoLocate: boolean;
  /** `location` was read from the device, tapped or kept from before, not a province's fallback point. */
  chosen: boolean;
  /**
   * Has to lead to a new `location`, otherwise the marker stays where it was.
   */
  onChanged: (point: GeoPoint) => void;
  position: DevicePosition;
}

/**
 * The workshop's point on a tiled street map: a tap moves it, the device position can fill it.
 * Two tile sources, one the fallback of the other's tiles; a refresh loads the other one unseen
 * and shows it once enough of its tiles have arrived.
 */
export function MapPicker({ fallback, location, autoLocate, chosen, onChanged, position }: MapPickerProps) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  const box = useRef<HTMLDivElement>(null);
  // The map is not mounted while this is 0, because Leaflet takes its size from the container; the
  // width also determines how many tiles a refresh waits for.
  const width = useElementWidth(box);
  const target = revealTileCount(width);
  // Both the marker and the map's centre use this value, so with a null `location` and a fallback
  // of 38.0962, 46.2738 the map opens there.
  const shown = location ?? fallback;
  // The ref is renewed on each render and read only when a tap happens, so a handler made in an
  // earlier render still reaches the current callback.
  const changedRef = useRef(onChanged);
  changedRef.current = onChanged;
  const { tiles, refreshing, refreshMapTiles, recordPendingTileReady } = useTileRefresh();
  // While the hook has a message it takes precedence in the strip. Otherwise the strip describes
  // the point, and the chosen wording needs both `chosen` and a non-null `location`.
  const { isLocating, statusMessage, takeCurrentLocation } = useCurrentLocation(position, autoLocate, shown, onChanged);

  // Both sources are built once per mounted picker, so the layers get the same objects on each
  // render and a refresh merely swaps their roles.
  const osm = useMemo(() => openStreetMapTiles(), []);
  const server = useMemo(() => serverProxyTiles((path) => sl.get(TavinApiClient).resolveUrl(path)), []);
  // Called with a flag for the main source and its negation for the fallback, so the two always
  // differ. With `useServerTiles` false, OpenStreetMap is the main source and the server steps in;
  // a pending layer with true has them the other way round.
  const sourceOf = (useServer: boolean) => (useServer ? server : osm);

  // Rebuilt only when the theme's error colour changes, so ordinary renders hand the marker the
  // same icon.
  const icon = useMemo(() => markerIcon(roles.error), [roles.error]);
  // The grid shows wherever no tile is drawn, which is why the Leaflet container's own background
  // is made transparent below.
  const grid = alpha(roles.outlineVariant, 0.55);

  // MapContainer reads its centre and zoom only on mounting, so the key built from the coordinates
  // remounts it for a new point, dropping any pan or zoom. Both tile layers build their key from
  // the generation in the same way, so a pending layer whose generation becomes the current one
  // keeps its mounted instance. The buttons need the high z-index to stay above Leaflet's panes,
  // and the strip ignores the pointer so that taps reach the map beneath. The span gives the
  // tooltip an element that still receives events while the refresh button is disabled.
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
          {statusMessage ?? (chosen && location !== null ? CHOSEN_STATUS : FALLBACK_STATUS)}
        </Typography>
      </Box>
    </Box>
  );
}
