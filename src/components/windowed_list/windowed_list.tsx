import { defaultRangeExtractor, measureElement, observeElementRect, type Range, type Rect, type VirtualItem, type Virtualizer, useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, type RefObject, useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ListScrollingContext, type RowHandle, RowContext } from './row_state';
import './windowed_list.css';

/** Rows drawn beyond each edge of the view, so a flick finds them ready. */
const OVERSCAN = 4;
const NOTHING_KEPT: ReadonlySet<string> = new Set();

const screenRect = (): Rect => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * The scroller's size as the default observer reports it, except that a scroller with no size (a hidden tab) counts
 * as filling the screen, so the rows drawn stay drawn until it shows again.
 */
function observeShownRect(instance: Virtualizer<HTMLElement, Element>, report: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) => report(rect.height === 0 ? screenRect() : rect));
}

/** A row's height as drawn; a row drawn out of sight (a tab not shown yet) has none, and counts as estimated. */
function measureShownRow(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>): number {
  const height = measureElement(element, entry, instance);
  return height > 0 ? height : instance.options.estimateSize(instance.indexFromElement(element));
}

type IonContentElement = HTMLElement & { getScrollElement?(): Promise<HTMLElement> };

/** The scrolling element of the ion-content around `list`, once that has rendered. */
function useIonScroller(list: RefObject<HTMLElement | null>): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const content = list.current?.closest<IonContentElement>('ion-content');
    if (!content?.getScrollElement) return;
    let live = true;
    void content.getScrollElement().then((element) => {
      if (live) setScroller(element);
    });
    return () => {
      live = false;
    };
  }, [list]);
  return scroller;
}

/** The element of the scrolled page that holds `element`: what grows when anything above the list does. */
function pageOf(element: HTMLElement): HTMLElement {
  let page = element;
  while (page.parentElement && page.parentElement.tagName !== 'ION-CONTENT') page = page.parentElement;
  return page;
}

/** How far below the top of the scrolled content the list starts (the page's header above it). */
function useOffsetIn(list: RefObject<HTMLElement | null>, scroller: HTMLElement | null): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !scroller) return;
    const measure = () => {
      // A hidden tab has no layout: keep the last offset until it shows again.
      if (scroller.clientHeight === 0) return;
      const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setOffset(Math.round(top));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(pageOf(element));
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [list, scroller]);
  return offset;
}

/** What the list keeps for its rows while it lives: their states and which rows stay drawn out of view. */
function useRowHandles(): { handleFor: (key: string) => RowHandle; kept: ReadonlySet<string> } {
  const states = useRef(new Map<string, Map<string, unknown>>());
  const handles = useRef(new Map<string, RowHandle>());
  const [kept, setKept] = useState(NOTHING_KEPT);
  const handleFor = useCallback((key: string) => {
    let handle = handles.current.get(key);
    if (!handle) {
      handle = {
        read: <S,>(name: string, initial: S) => (states.current.get(key)?.has(name) ? (states.current.get(key)!.get(name) as S) : initial),
        write: (name, value) => {
          const row = states.current.get(key) ?? new Map<string, unknown>();
          row.set(name, value);
          states.current.set(key, row);
        },
        keepMounted: (keep) =>
          setKept((last) => {
            if (last.has(key) === keep) return last;
            const next = new Set(last);
            if (keep) next.add(key);
            else next.delete(key);
            return next;
          }),
      };
      handles.current.set(key, handle);
    }
    return handle;
  }, []);
  return { handleFor, kept };
}

/** One row's content; scrolling only moves the window, so rows already drawn are not drawn again. */
const RowContent = memo(function RowContent<T>({ item, handle, renderItem }: { item: T; handle: RowHandle; renderItem: (item: T) => ReactNode }) {
  return <RowContext.Provider value={handle}>{renderItem(item)}</RowContext.Provider>;
}) as <T>(props: { item: T; handle: RowHandle; renderItem: (item: T) => ReactNode }) => ReactNode;

/**
 * The rows to draw: after a scroll, those of the last range for a while, so that the rows entering the window are
 * built in the background (their list drawn ahead, OVERSCAN rows beyond the view) and a frame never waits on them.
 * A change of the items themselves is drawn at once, its rows matching them.
 */
function useDeferredRows<T>(items: readonly T[], rows: VirtualItem[]): VirtualItem[] {
  const latest = useMemo(() => ({ items, rows }), [items, rows]);
  const deferred = useDeferredValue(latest);
  return deferred.items === items ? deferred.rows : rows;
}

export interface WindowedListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** A row's height before it is measured, its gap below included if it has one. */
  estimatedHeight: number;
  /** Space between rows. */
  gap?: number;
  /** The list's accessible name. */
  label: string;
  renderItem: (item: T) => ReactNode;
}

/**
 * A vertical list, inside an ion-content, that draws only the rows near the view (rows of any height, measured
 * once drawn). It scrolls with the page around it, header included; pull to refresh stays the page's. A row keeps
 * its state through `useRowState` and `useKeptMounted` while it is out of view.
 */
export function WindowedList<T>({ items, keyOf, estimatedHeight, gap = 0, label, renderItem }: WindowedListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const scroller = useIonScroller(list);
  const offset = useOffsetIn(list, scroller);
  const { handleFor, kept } = useRowHandles();

  const getItemKey = useCallback((index: number) => keyOf(items[index]), [items, keyOf]);
  const keptIndexes = useMemo(() => items.flatMap((item, index) => (kept.has(keyOf(item)) ? [index] : [])), [items, keyOf, kept]);
  const rangeExtractor = useCallback(
    (range: Range) => (keptIndexes.length === 0 ? defaultRangeExtractor(range) : [...new Set([...defaultRangeExtractor(range), ...keptIndexes])].sort((a, b) => a - b)),
    [keptIndexes],
  );
  // eslint-disable-next-line react-hooks/incompatible-library -- the rows are memoized, not the list around them
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedHeight,
    getItemKey,
    gap,
    overscan: OVERSCAN,
    scrollMargin: offset,
    rangeExtractor,
    observeElementRect: observeShownRect,
    measureElement: measureShownRow,
    // Before the scroller is known: as if the list filled the screen.
    initialRect: screenRect(),
    // A scroll only moves the window: its rows are drawn by the deferred render below, not inside the scroll event.
    useFlushSync: false,
  });
  const rows = useDeferredRows(items, virtualizer.getVirtualItems());

  return (
    <div ref={list} role="list" aria-label={label} className="windowed-list" style={{ height: virtualizer.getTotalSize() }}>
      <ListScrollingContext.Provider value={virtualizer.isScrolling}>
        {rows.map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            role="listitem"
            aria-posinset={row.index + 1}
            aria-setsize={items.length}
            className="windowed-list__row"
            style={{ transform: `translateY(${row.start - offset}px)` }}
          >
            <RowContent item={items[row.index]} handle={handleFor(String(row.key))} renderItem={renderItem} />
          </div>
        ))}
      </ListScrollingContext.Provider>
    </div>
  );
}
