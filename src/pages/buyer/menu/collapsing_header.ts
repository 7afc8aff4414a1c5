export const HEADER_HEIGHT = 300;
export const TOOLBAR_HEIGHT = 56;

/** The bar's height after `scrollTop` pixels of scrolling: it shrinks with the page and stays at the toolbar's. */
export const barHeight = (scrollTop: number): number => Math.max(TOOLBAR_HEIGHT, HEADER_HEIGHT - scrollTop);

/** The title shows as the bar closes: invisible while it is fully open, fully visible once it is at its smallest. */
export function titleOpacity(scrollTop: number): number {
  const open = (barHeight(scrollTop) - TOOLBAR_HEIGHT) / (HEADER_HEIGHT - TOOLBAR_HEIGHT);
  return 1 - Math.min(Math.max(open, 0), 1);
}

/** Pulled down past the top, the picture grows with the pull. */
export const pictureStretch = (scrollTop: number): number => (scrollTop < 0 ? 1 + -scrollTop / HEADER_HEIGHT : 1);
