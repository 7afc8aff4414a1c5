import { memo, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

const OVERSCAN = 3;

interface Range {
  readonly first: number;
  readonly last: number;
}

function rangeInView(left: number, width: number, step: number, count: number): Range {
  return { first: Math.max(0, Math.floor(left / step) - OVERSCAN), last: Math.min(count, Math.ceil((left + width) / step) + OVERSCAN) };
}

/** One drawn item; scrolling only moves the window, so the items already drawn are not drawn again. */
const WindowedItem = memo(function WindowedItem<T>({ item, left, width, renderItem }: { item: T; left: number; width: number; renderItem: (item: T) => ReactNode }) {
  return (
    <div role="listitem" className="windowed-row__item" style={{ left, width }}>
      {renderItem(item)}
    </div>
  );
}) as <T>(props: { item: T; left: number; width: number; renderItem: (item: T) => ReactNode }) => ReactNode;

/**
 * A horizontal strip of equally wide items that draws only those in view (and a few either side), so a strip of
 * a thousand products costs what a strip of ten does.
 */
export function WindowedRow<T>({
  items,
  itemWidth,
  gap,
  height,
  label,
  keyOf,
  renderItem,
}: {
  items: readonly T[];
  itemWidth: number;
  gap: number;
  height: number;
  label: string;
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const step = itemWidth + gap;
  const [range, setRange] = useState<Range>(() => rangeInView(0, window.innerWidth, step, items.length));

  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const next = rangeInView(element.scrollLeft, element.clientWidth || window.innerWidth, step, items.length);
      // A new state only when another item comes into view, not for every pixel scrolled.
      setRange((last) => (last.first === next.first && last.last === next.last ? last : next));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    element.addEventListener('scroll', onScroll, { passive: true });
    const resize = new ResizeObserver(onScroll);
    resize.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      resize.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [step, items.length]);

  return (
    <div ref={strip} className="windowed-row" role="list" aria-label={label} style={{ height }}>
      <div className="windowed-row__track" style={{ width: items.length * step - gap, height }}>
        {items.slice(range.first, range.last).map((item, index) => (
          <WindowedItem key={keyOf(item)} item={item} left={(range.first + index) * step} width={itemWidth} renderItem={renderItem} />
        ))}
      </div>
    </div>
  );
}
