/*
 * Keeps the map's current tile source in React state beside the one a refresh is loading, while
 * refs hold what timers and tile callbacks must read without a re-render. A refresh opens a
 * numbered generation, tile reports count towards it, and enough of them lead to reveal and then
 * promotion. The generation number ties these steps together, so a report or timer from an ended
 * refresh changes nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStillShown } from '@shared/state/useStillShown';

const REFRESH_GIVE_UP_MS = 15_000;
const PROMOTE_AFTER_MS = 300;

export interface TileState {
  useServerTiles: boolean;
  tileGeneration: number;
  pending: { useServerTiles: boolean; generation: number; visible: boolean } | null;
}

/**
 * The swap of the map's two tile sources: a refresh loads the other source in an unseen layer,
 * reveals it once `target`-many distinct tiles have arrived and then makes it the current one;
 * a refresh whose tiles do not come within 15 s is given up.
 */
export function useTileRefresh() {
  const stillShown = useStillShown();
  const [tiles, setTiles] = useState<TileState>({ useServerTiles: false, tileGeneration: 0, pending: null });
  // Null means no refresh is running; this ref, not the state, decides whether a new one may
  // start.
  const pendingGeneration = useRef<number | null>(null);
  const nextGeneration = useRef(1);
  const readyTiles = useRef(new Set<string>());
  const refreshTimeout = useRef<ReturnType<typeof setTimeout> | null>(null);
  const promoteTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimers = () => {
    if (refreshTimeout.current) clearTimeout(refreshTimeout.current);
    if (promoteTimer.current) clearTimeout(promoteTimer.current);
    refreshTimeout.current = null;
    promoteTimer.current = null;
  };
  useEffect(() => clearTimers, []);

  const endPending = () => {
    pendingGeneration.current = null;
    readyTiles.current = new Set();
  };

  const cancelPendingTileRefresh = () => {
    if (!stillShown() || pendingGeneration.current === null) return;
    endPending();
    setTiles((state) => ({ ...state, pending: null }));
  };

  const promotePendingTileLayer = (generation: number) => {
    if (!stillShown() || pendingGeneration.current !== generation) return;
    endPending();
    // With server tiles off and generation 1 pending, this yields server tiles on and
    // tileGeneration 1; the next refresh then loads the other source again as generation 2.
    setTiles((state) => (state.pending ? { useServerTiles: state.pending.useServerTiles, tileGeneration: generation, pending: null } : state));
  };

  const revealPendingTileLayer = (generation: number) => {
    if (pendingGeneration.current !== generation) return;
    setTiles((state) => {
      // Reports past the target land here again while the layer is already visible; returning the
      // same state keeps them from starting another promotion.
      if (!state.pending || state.pending.generation !== generation || state.pending.visible) return state;
      if (refreshTimeout.current) clearTimeout(refreshTimeout.current);
      refreshTimeout.current = null;
      promoteTimer.current = setTimeout(() => promotePendingTileLayer(generation), PROMOTE_AFTER_MS);
      return { ...state, pending: { ...state.pending, visible: true } };
    });
  };

  const recordPendingTileReady = useCallback(
    (generation: number, count: number, key: string) => {
      if (generation !== pendingGeneration.current || readyTiles.current.has(key)) return;
      requestAnimationFrame(() => {
        // Checked again because the refresh may have ended, or the same key been counted, while
        // this frame was awaited.
        if (!stillShown() || pendingGeneration.current !== generation || readyTiles.current.has(key)) return;
        readyTiles.current.add(key);
        if (readyTiles.current.size >= count) revealPendingTileLayer(generation);
      });
    },
    // The handlers read refs and the state setter only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const refreshMapTiles = () => {
    if (pendingGeneration.current !== null) return;
    clearTimers();
    // A number is spent even when its refresh is given up: if 2 times out, the next is 3, and late
    // tiles of 2 no longer match.
    const generation = nextGeneration.current++;
    pendingGeneration.current = generation;
    readyTiles.current = new Set();
    setTiles((state) => ({ ...state, pending: { useServerTiles: !state.useServerTiles, generation, visible: false } }));
    refreshTimeout.current = setTimeout(cancelPendingTileRefresh, REFRESH_GIVE_UP_MS);
  };

  return { tiles, refreshing: tiles.pending !== null, refreshMapTiles, recordPendingTileReady };
}
