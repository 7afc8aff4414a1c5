/*
 * Draws `count` empty cards as a loading placeholder, leaving the layout to a stylesheet class for
 * each direction. The type also decides which of the two height options sets the card height; the
 * other is ignored.
 */
import './loading_shimmer.css';

export enum ShimmerType {
  horizontal = 'horizontal',
  vertical = 'vertical',
}

export interface LoadingShimmerOptions {
  count?: number;
  horizontalHeight?: number;
  type?: ShimmerType;
  verticalHeight?: number;
}

/** Grey placeholder cards with a sweeping highlight, standing in for a list that is loading. */
export function LoadingShimmer({
  count = 2,
  horizontalHeight = 50,
  type = ShimmerType.horizontal,
  verticalHeight = 100,
}: LoadingShimmerOptions) {
  const cards = Array.from({ length: count }, (_, index) => (
    <div
      key={index}
      className="loading-shimmer__card"
      style={type === ShimmerType.horizontal ? { height: horizontalHeight } : { height: verticalHeight }}
    />
  ));
  if (type === ShimmerType.vertical) {
    return (
      <div className="loading-shimmer loading-shimmer--vertical" aria-busy="true" aria-label="Loading">
        {cards}
      </div>
    );
  }
  // The row gets a fixed height 16 pixels above its cards, so the default 50 gives 66. The
  // vertical box sets none here.
  return (
    <div className="loading-shimmer loading-shimmer--horizontal" style={{ height: horizontalHeight + 16 }} aria-busy="true" aria-label="Loading">
      {cards}
    </div>
  );
}

export const loadingShimmer = (options: LoadingShimmerOptions = {}) => <LoadingShimmer {...options} />;
