import { useEffect, useRef } from 'react';

/** The app's loading animation (three amber dots), played from the packaged vector animation. */
export function LoadingAnimation({ width = 60, height = 60 }: { width?: number; height?: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let disposed = false;
    let destroy: (() => void) | undefined;
    // The player and the animation load on first use, so start-up does not wait for them.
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
    return () => {
      disposed = true;
      destroy?.();
    };
  }, []);
  return <div ref={box} className="loading-animation" style={{ width, height }} aria-hidden />;
}

export function buildLoadingAnimation(width?: number, height?: number) {
  return <LoadingAnimation width={width} height={height} />;
}
