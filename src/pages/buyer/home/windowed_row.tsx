import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

const OVERSCAN = 2;

/**
 * A horizontal strip of equally wide items that draws only those in view (and a couple either side), so a strip of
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
  const [view, setView] = useState({ left: 0, width: 0 });
  const step = itemWidth + gap;

  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      setView({ left: element.scrollLeft, width: element.clientWidth || window.innerWidth });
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
  }, []);

  const first = Math.max(0, Math.floor(view.left / step) - OVERSCAN);
  const last = Math.min(items.length, Math.ceil((view.left + view.width) / step) + OVERSCAN);
  return (
    <div ref={strip} className="windowed-row" role="list" aria-label={label} style={{ height }}>
      <div className="windowed-row__track" style={{ width: items.length * step - gap, height }}>
        {items.slice(first, last).map((item, index) => (
          <div key={keyOf(item)} role="listitem" className="windowed-row__item" style={{ left: (first + index) * step, width: itemWidth }}>
            {renderItem(item)}
          </div>
        ))}
      </div>
    </div>
  );
}
