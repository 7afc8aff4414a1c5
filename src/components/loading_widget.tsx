/*
 * Plays a looping Lottie animation chosen by number. The player and the animation data load in
 * parallel, and their promises are kept at module level, so widgets share them. Each widget owns
 * only its running animation, which it destroys on unmount or when the number changes. If loading
 * fails, the box stays empty.
 */
import { useEffect, useRef } from 'react';
import './loading_widget.css';

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;

// The light player draws SVG without `eval`; it and each animation are fetched once, on first use.
let player: Promise<LottiePlayer> | undefined;
const animations = new Map<number, Promise<unknown>>();

const loadPlayer = () => (player ??= import('lottie-web/build/player/lottie_light').then((module) => module.default));

/**
 * The promise is stored, not its result, so widgets mounted while a fetch is still running join
 * it.
 */
function loadAnimation(loading: number): Promise<unknown> {
  let animation = animations.get(loading);
  if (!animation) {
    animation = fetch(`${import.meta.env.BASE_URL}assets/images/loading${loading}.json`).then((reply) => {
      // `fetch` resolves even for a status such as 404, so the error must be thrown here for the
      // entry to be dropped and retried.
      if (!reply.ok) throw new Error(`loading${loading}.json: ${reply.status}`);
      return reply.json();
    });
    // A failed fetch is tried again by the next widget.
    animation.catch(() => animations.delete(loading));
    animations.set(loading, animation);
  }
  return animation;
}

function LoadingAnimation({ loading, size }: { loading: number; size: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | undefined;
    Promise.all([loadPlayer(), loadAnimation(loading)])
      .then(([lottie, animationData]) => {
        // Loading may finish after the cleanup has run; without this check an animation would
        // start that nothing destroys.
        if (stopped || !box.current) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData,
        });
        destroy = () => animation.destroy();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [loading]);
  return (
    <div className="loading-widget">
      <div ref={box} className="loading-widget__animation" role="progressbar" aria-label="Loading" style={{ width: size, height: size }} />
    </div>
  );
}

/** The looping loading animation "assets/images/loading<loading>.json", `size` × `size`, centred. */
export const loadingWidget = ({ loading = 1, size = 150 }: { loading?: number; size?: number } = {}) => (
  <LoadingAnimation loading={loading} size={size} />
);
