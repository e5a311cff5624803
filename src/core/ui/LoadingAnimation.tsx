import { useEffect, useRef, useState } from 'react';
import { useOnScreen } from './useOnScreen';

interface Player {
  play(): void;
  pause(): void;
  destroy(): void;
}

/**
 * The app's loading animation (three amber dots), played from the packaged vector animation.
 * The player loads only once the animation is due and on screen, and rests while off screen
 * (a collapsed list header, a hidden tab).
 */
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
  const player = useRef<Player | null>(null);
  const onScreen = useOnScreen(box);
  const onScreenNow = useRef(onScreen);
  const [due, setDue] = useState(delayMs <= 0);

  useEffect(() => {
    if (delayMs <= 0) return;
    const timer = setTimeout(() => setDue(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);

  useEffect(() => {
    onScreenNow.current = onScreen;
    if (onScreen) player.current?.play();
    else player.current?.pause();
  }, [onScreen]);

  const wanted = due && onScreen;
  const started = useRef(false);
  useEffect(() => {
    if (!wanted || started.current) return;
    started.current = true;
    Promise.all([
      import('lottie-web/build/player/esm/lottie_light.min.js'),
      import('../../assets/images/lottie/loading2.json'),
    ])
      .then(([lottie, data]) => {
        if (!box.current) return;
        player.current = lottie.default.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: onScreenNow.current,
          animationData: data.default,
        });
      })
      // The animation is decoration: where the player cannot run, the box simply stays empty.
      .catch(() => {});
  }, [wanted]);

  useEffect(
    () => () => {
      player.current?.destroy();
      player.current = null;
    },
    [],
  );

  return <div ref={box} className="loading-animation" style={{ width, height }} aria-hidden />;
}

export function buildLoadingAnimation(width?: number, height?: number) {
  return <LoadingAnimation width={width} height={height} />;
}
