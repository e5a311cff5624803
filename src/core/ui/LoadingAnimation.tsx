import { useEffect, useRef } from 'react';

/** The app's loading animation (three amber dots), played from the packaged vector animation. */
export function LoadingAnimation({
  width = 60,
  height = 60,
  delayMs = 0,
}: {
  width?: number;
  height?: number;
  /** Waits this long before playing, so a load that ends at once never flashes (nor fetches) the player. */
  delayMs?: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let disposed = false;
    let destroy: (() => void) | undefined;
    // The player and the animation load on first use, so start-up does not wait for them.
    const start = () =>
      Promise.all([
        import('lottie-web/build/player/esm/lottie_light.min.js'),
        import('../../assets/images/lottie/loading2.json'),
      ])
        .then(([player, data]) => {
          if (disposed || !box.current) return;
          const animation = player.default.loadAnimation({
            container: box.current,
            renderer: 'svg',
            loop: true,
            autoplay: true,
            animationData: data.default,
          });
          destroy = () => animation.destroy();
        })
        // The animation is decoration: where the player cannot run, the box simply stays empty.
        .catch(() => {});
    const timer = delayMs > 0 ? setTimeout(start, delayMs) : undefined;
    if (delayMs <= 0) void start();
    return () => {
      clearTimeout(timer);
      disposed = true;
      destroy?.();
    };
  }, [delayMs]);
  return <div ref={box} className="loading-animation" style={{ width, height }} aria-hidden />;
}

export function buildLoadingAnimation(width?: number, height?: number) {
  return <LoadingAnimation width={width} height={height} />;
}
