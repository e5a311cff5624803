import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether the element is on screen (in the viewport and not clipped away, as a collapsed
 * pull-to-refresh header or a hidden tab is). Animations use it to rest while nobody sees them.
 * It reads false until the first observation; without IntersectionObserver it is always true.
 */
export function useOnScreen(element: RefObject<Element | null>): boolean {
  const [onScreen, setOnScreen] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) =>
      setOnScreen(entry?.isIntersecting ?? true),
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return onScreen;
}
