export const SLIDE_MS = 500;

/** The ease-in curve (0.42, 0, 1, 1) at time t in 0 … 1. */
export function easeIn(t: number): number {
  // Solve x(u) = t for the curve's parameter u by bisection, then read y(u).
  const x = (u: number) => 3 * (1 - u) * (1 - u) * u * 0.42 + 3 * (1 - u) * u * u + u * u * u;
  const y = (u: number) => 3 * (1 - u) * u * u + u * u * u;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step++) {
    const middle = (low + high) / 2;
    if (x(middle) < t) low = middle;
    else high = middle;
  }
  return y((low + high) / 2);
}

/**
 * Scrolls `element` to `left` over 500 ms on the ease-in curve; snapping waits until it is there. Returns a stop
 * that leaves the element where it is.
 */
export function slideTo(element: HTMLElement, left: number): () => void {
  const from = element.scrollLeft;
  const start = performance.now();
  element.style.scrollSnapType = 'none';
  let request = 0;
  const stop = () => {
    cancelAnimationFrame(request);
    element.style.scrollSnapType = '';
  };
  const frame = (now: number) => {
    const t = Math.min(1, (now - start) / SLIDE_MS);
    element.scrollLeft = from + (left - from) * easeIn(t);
    if (t < 1) request = requestAnimationFrame(frame);
    else stop();
  };
  request = requestAnimationFrame(frame);
  return stop;
}
