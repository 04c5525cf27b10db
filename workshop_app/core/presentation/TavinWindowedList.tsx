import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type Key, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { styled } from '@mui/material/styles';
import { rowLayout, rowWindow, urgentWindow, windowPadding, type RowLayout, type RowRange } from './windowedRows';

/** Lists up to this many rows are drawn whole. */
export const WHOLE_LIST_LIMIT = 100;

export interface TavinWindowedListProps<T> {
  items: readonly T[];
  /** A key that stays with its row across reloads (its measured height is kept under it). */
  rowKey: (item: T, index: number) => Key;
  renderRow: (item: T, index: number) => ReactNode;
  /** The height a row is taken to have until it has been drawn and measured. */
  estimatedRowHeight: number;
  /** The list's accessible name. */
  label: string;
  /** Space between two rows, px. */
  gap?: number;
  /** Free space below the last row, px. */
  endSpace?: number;
  /** Keeps the first row drawn also when it is far from the visible part (a guided tour points at it). */
  keepFirstRow?: boolean;
}

/**
 * A list of rows in the page's own scrolling box. Up to a hundred rows are drawn whole; a longer list
 * draws only the rows near the visible part of the box (half a screen either side) and keeps the
 * space of the others, so the scroll bar, the keyboard order and the screen reader's count of rows
 * stay those of the whole list. Rows may differ in height: each is measured once drawn, and taken
 * to be `estimatedRowHeight` until then.
 */
export function TavinWindowedList<T>(props: TavinWindowedListProps<T>) {
  return props.items.length <= WHOLE_LIST_LIMIT ? <WholeList {...props} /> : <WindowedRows {...props} />;
}

const List = styled('ul')({ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column' });
const WindowList = styled(List)({ boxSizing: 'content-box', overflowAnchor: 'none' });

function WholeList<T>({ items, rowKey, renderRow, label, gap = 12, endSpace = 0 }: TavinWindowedListProps<T>) {
  return (
    <List aria-label={label} style={{ gap, paddingBottom: endSpace }}>
      {items.map((item, index) => (
        <li key={rowKey(item, index)}>{renderRow(item, index)}</li>
      ))}
    </List>
  );
}

/** The nearest box above `element` that scrolls its content vertically; null for the page itself. */
function scrollingBox(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** The visible part of the scrolling box in the list's own coordinates. */
function visibleBand(list: HTMLElement, box: HTMLElement | null): { top: number; height: number } {
  const boxTop = box ? box.getBoundingClientRect().top : 0;
  const height = (box ? box.clientHeight : document.documentElement.clientHeight) || window.innerHeight;
  return { top: boxTop - list.getBoundingClientRect().top, height };
}

function sameWindow(a: RowRange, b: RowRange) {
  return a.start === b.start && a.end === b.end;
}

interface WindowRowProps<T> {
  item: T;
  index: number;
  rowKey: Key;
  count: number;
  /** Space kept above the row for the rows not drawn between it and the one drawn before it, px. */
  skipped: number;
  renderRow: (item: T, index: number) => ReactNode;
  /** Starts measuring the drawn row; returns what stops it. */
  measure: (node: HTMLElement, key: Key, index: number) => () => void;
}

/** One drawn row; drawn again only when its item, place or the list's length changes. */
const WindowRow = memo(function WindowRow<T>({ item, index, rowKey, count, skipped, renderRow, measure }: WindowRowProps<T>) {
  const ref = useCallback((node: HTMLLIElement | null) => (node ? measure(node, rowKey, index) : undefined), [measure, rowKey, index]);
  return (
    <li ref={ref} aria-setsize={count} aria-posinset={index + 1} style={skipped > 0 ? { marginTop: skipped } : undefined}>
      {renderRow(item, index)}
    </li>
  );
}) as <T>(props: WindowRowProps<T>) => ReactNode;

function WindowedRows<T>({ items, rowKey, renderRow, estimatedRowHeight, label, gap = 12, endSpace = 0, keepFirstRow = false }: TavinWindowedListProps<T>) {
  const list = useRef<HTMLUListElement>(null);
  const heights = useRef(new Map<Key, number>());
  const [measured, setMeasured] = useState(0);
  const [range, setRange] = useState(() => ({
    start: 0,
    end: Math.ceil((1.5 * window.innerHeight) / (estimatedRowHeight + gap)),
  }));

  const keys = useMemo(() => items.map((item, index) => rowKey(item, index)), [items, rowKey]);
  const layout = useMemo(
    () => rowLayout(keys.map((key) => heights.current.get(key) ?? estimatedRowHeight), gap),
    // `measured` changes whenever a height in `heights` does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [keys, estimatedRowHeight, gap, measured],
  );
  const current = useRef<RowLayout>(layout);
  // The list's scrolling box, found once: looking it up reads the style of every box above the list.
  const scroller = useRef<{ of: HTMLElement; box: HTMLElement | null } | null>(null);
  const boxOf = useCallback((element: HTMLElement) => {
    if (scroller.current?.of !== element) scroller.current = { of: element, box: scrollingBox(element) };
    return scroller.current.box;
  }, []);

  // The rows in view are drawn at once, before the frame is painted; the margin around them follows
  // in a transition, which React renders in slices between frames, so a fast scroll never waits for it.
  const update = useCallback((urgent: (draw: () => void) => void) => {
    const element = list.current;
    if (!element) return;
    const band = visibleBand(element, boxOf(element));
    const overscan = band.height / 2;
    const full = rowWindow(current.current, band.top - overscan, band.top + band.height + overscan);
    const visible = rowWindow(current.current, band.top, band.top + band.height);
    urgent(() => setRange((previous) => {
      const next = urgentWindow(previous, visible, full);
      return sameWindow(previous, next) ? previous : next;
    }));
    startTransition(() => setRange((previous) => (sameWindow(previous, full) ? previous : full)));
  }, [boxOf]);

  // A new layout (rows measured, a new list) can move the visible rows: place the window again before the paint.
  useLayoutEffect(() => {
    current.current = layout;
    update((draw) => draw());
  }, [layout, update]);

  useEffect(() => {
    const element = list.current;
    if (!element) return undefined;
    const box = boxOf(element);
    const target: HTMLElement | Window = box ?? window;
    // Scroll events come once a frame: the rows for the new place are drawn before that frame is painted.
    const onScroll = () => update(flushSync);
    target.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    const resized = typeof ResizeObserver === 'undefined' || !box ? null : new ResizeObserver(onScroll);
    if (box) resized?.observe(box);
    return () => {
      target.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      resized?.disconnect();
    };
  }, [update, boxOf]);

  // One observer measures every drawn row; a changed height lays the list out again. A row above the
  // visible part that turns out taller or shorter than laid out moves what is visible, so the box
  // scrolls by the same amount and the rows in view stay where they were.
  const drawnRows = useRef(new WeakMap<Element, { key: Key; index: number }>());
  const rowObserver = useMemo(() => {
    if (typeof ResizeObserver === 'undefined') return null;
    return new ResizeObserver((entries) => {
      const element = list.current;
      if (!element) return;
      const box = boxOf(element);
      const visibleTop = visibleBand(element, box).top;
      let changed = false;
      let shift = 0;
      for (const entry of entries) {
        const row = drawnRows.current.get(entry.target);
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (row === undefined || height <= 0) continue;
        const laidOut = current.current.sizes[row.index] ?? height;
        if (Math.abs(laidOut - height) <= 0.5) continue;
        heights.current.set(row.key, height);
        changed = true;
        if ((current.current.tops[row.index] ?? 0) < visibleTop) shift += height - laidOut;
      }
      if (shift !== 0) {
        if (box) box.scrollTop += shift;
        else window.scrollBy(0, shift);
      }
      if (changed) setMeasured((n) => n + 1);
    });
  }, [boxOf]);
  useEffect(() => () => rowObserver?.disconnect(), [rowObserver]);
  const measure = useCallback(
    (node: HTMLElement, key: Key, index: number) => {
      if (!rowObserver) return () => undefined;
      drawnRows.current.set(node, { key, index });
      rowObserver.observe(node);
      return () => rowObserver.unobserve(node);
    },
    [rowObserver],
  );

  const count = items.length;
  const start = Math.min(range.start, count);
  const end = Math.min(Math.max(range.end, start), count);
  const padding = windowPadding(layout, start, end);
  const rows: ReactNode[] = [];
  const row = (index: number, skipped: number) => {
    const key = keys[index];
    rows.push(<WindowRow key={key} item={items[index]} index={index} rowKey={key} count={count} skipped={skipped} renderRow={renderRow} measure={measure} />);
  };
  // A first row kept apart from the window takes the top; the space of the rows after it moves below it.
  const firstApart = keepFirstRow && start > 0 && end > start;
  if (firstApart) row(0, 0);
  for (let index = start; index < end; index++) row(index, firstApart && index === start ? padding.before - layout.tops[1] : 0);
  return (
    <WindowList ref={list} aria-label={label} style={{ gap, paddingTop: firstApart ? 0 : padding.before, paddingBottom: padding.after + endSpace }}>
      {rows}
    </WindowList>
  );
}
