import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './AnimatedTabBar.css';

/** One position of the bar; a label may be absent (the bar then keeps an empty box under the icon). */
export interface TabBarItem {
  readonly icon: ReactNode;
  readonly activeIcon: ReactNode;
  readonly title?: ReactNode;
  readonly activeTitle?: ReactNode;
}

/** An easing curve: progress 0..1 in, eased progress out. */
export type Curve = (t: number) => number;

/** The bar's easing: quick out of the tap, gentle into the end. */
export const easeOutCubic: Curve = (t) => 1 - (1 - t) ** 3;

export const tabBarHeight = 56;

const maxRippleRadius = 28;

export interface RippleSettings {
  readonly radius: number;
  readonly color: string;
  readonly maxRadius: number;
  readonly center: { readonly x: number; readonly y: number };
}

/** One SVG circle; a disc is filled, a ring is stroked. */
export interface RippleCircle {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly fill: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
}

/**
 * The ripple behind an icon: a disc while it is small, then a ring that thins as it spreads, and
 * nothing once it has reached its full radius.
 */
export function TabBarRipplePainter({
  radius,
  color,
  maxRadius,
  center,
}: RippleSettings): RippleCircle | null {
  if (radius === maxRadius) return null;
  if (radius < maxRadius * 0.5) return { cx: center.x, cy: center.y, r: radius, fill: color };
  return {
    cx: center.x,
    cy: center.y,
    r: radius,
    fill: 'none',
    stroke: color,
    strokeWidth: maxRadius - radius,
  };
}

/** The ripple's drawing, only while there is something to see (the bar at rest has none). */
function TabBarRipple(settings: RippleSettings & { size: number }) {
  const circle = TabBarRipplePainter(settings);
  if (!circle || circle.r <= 0) return null;
  return (
    <svg
      className="tab-bar-ripple"
      width={settings.size}
      height={settings.size}
      viewBox={`0 0 ${settings.size} ${settings.size}`}
      aria-hidden
    >
      <circle {...circle} />
    </svg>
  );
}

export interface TabBarItemIconProps {
  readonly selected: boolean;
  readonly item: TabBarItem;
  readonly selectedColor: string;
  readonly unselectedColor: string;
  readonly scale: number;
  readonly size: number;
}

/** The item's picture, grown about its box by `scale` (0 is the normal size). */
export function TabBarItemIcon({
  selected,
  item,
  selectedColor,
  unselectedColor,
  scale,
  size,
}: TabBarItemIconProps) {
  const style: CSSProperties = {
    width: size,
    height: size,
    fontSize: size,
    color: selected ? selectedColor : unselectedColor,
    transform: scale === 0 ? undefined : `scale(${1 + scale})`,
  };
  return (
    <div className="tab-bar-item-icon" style={style}>
      {selected ? item.activeIcon : item.icon}
    </div>
  );
}

/**
 * Runs a value between 0 and 1 on animation frames. Running back takes the share of the duration
 * that the value has come, as the way out did.
 */
class TabBarAnimation {
  value = 0;
  private frame: number | null = null;

  constructor(
    private readonly duration: number,
    private readonly onTick: (value: number) => void,
  ) {}

  forward(onComplete?: () => void): void {
    this.runTo(1, onComplete);
  }

  reverse(onComplete?: () => void): void {
    this.runTo(0, onComplete);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private runTo(target: number, onComplete?: () => void): void {
    this.stop();
    const from = this.value;
    const duration = this.duration * Math.abs(target - from);
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const progress = duration > 0 ? Math.min(1, (now - start) / duration) : 1;
      this.value = from + (target - from) * progress;
      this.onTick(this.value);
      if (progress < 1) {
        this.frame = requestAnimationFrame(step);
      } else {
        this.frame = null;
        onComplete?.();
      }
    };
    this.frame = requestAnimationFrame(step);
  }
}

function withEntry(values: readonly number[], index: number, value: number): number[] {
  const next = [...values];
  next[index] = value;
  return next;
}

function elevationShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  const k = elevation / 8;
  return [
    `0 ${5 * k}px ${5 * k}px ${-3 * k}px rgba(0, 0, 0, 0.2)`,
    `0 ${8 * k}px ${10 * k}px ${1 * k}px rgba(0, 0, 0, 0.14)`,
    `0 ${3 * k}px ${14 * k}px ${2 * k}px rgba(0, 0, 0, 0.12)`,
  ].join(', ');
}

export interface AnimatedTabBarProps {
  readonly items: readonly TabBarItem[];
  readonly selectedColor: string;
  readonly unselectedColor: string;
  readonly onTap: (index: number) => void;
  readonly currentIndex: number;
  readonly iconSize?: number;
  readonly iconScale?: number;
  readonly elevation?: number;
  readonly cornerRadius?: number;
  readonly backgroundColor?: string;
  readonly rippleColor?: string;
  readonly rippleCurve?: Curve;
  readonly scaleCurve?: Curve;
}

/**
 * The bottom bar. It never changes its own `currentIndex`: the owner rebuilds it with a new one,
 * and a new index sends a ripple out behind that icon while the icon grows and shrinks back.
 */
export function AnimatedTabBar({
  items,
  selectedColor,
  unselectedColor,
  onTap,
  currentIndex,
  iconSize = 28,
  iconScale = 0.2,
  elevation = 8,
  cornerRadius = 0,
  backgroundColor = '#FFFFFF',
  rippleColor = '#F1F1F1',
  rippleCurve = easeOutCubic,
  scaleCurve = easeOutCubic,
}: AnimatedTabBarProps) {
  const [rippleRadii, setRippleRadii] = useState<number[]>(() => items.map(() => 0));
  const [iconScales, setIconScales] = useState<number[]>(() => items.map(() => 0));
  const rippleController = useRef<TabBarAnimation | null>(null);
  const scaleController = useRef<TabBarAnimation | null>(null);
  const running = useRef(new Set<TabBarAnimation>());
  const shownIndex = useRef(currentIndex);

  useEffect(() => {
    if (shownIndex.current === currentIndex) return;
    shownIndex.current = currentIndex;
    const index = currentIndex;
    const live = running.current;
    const finish = (animation: TabBarAnimation) => () => live.delete(animation);

    // The icon chosen before goes back to its size at once; its ripple runs on by itself.
    const previousScale = scaleController.current;
    previousScale?.reverse(finish(previousScale));

    const ripple = new TabBarAnimation(300, (value) =>
      setRippleRadii((radii) => withEntry(radii, index, maxRippleRadius * rippleCurve(value))),
    );
    live.add(ripple);
    rippleController.current = ripple;
    ripple.forward(finish(ripple));

    const scale = new TabBarAnimation(400, (value) =>
      setIconScales((scales) => withEntry(scales, index, iconScale * scaleCurve(value))),
    );
    live.add(scale);
    scaleController.current = scale;
    scale.forward(() => scale.reverse(finish(scale)));
  }, [currentIndex, iconScale, rippleCurve, scaleCurve]);

  useEffect(() => {
    const live = running.current;
    return () => {
      live.forEach((animation) => animation.stop());
      live.clear();
    };
  }, []);

  const barStyle: CSSProperties = {
    background: backgroundColor,
    borderRadius: cornerRadius,
    boxShadow: elevationShadow(elevation),
  };
  const center = { x: iconSize / 2, y: iconSize / 2 };

  return (
    <nav className="animated-tab-bar" role="tablist" style={barStyle}>
      {items.map((item, index) => {
        const selected = index === currentIndex;
        const label = selected ? item.activeTitle : item.title;
        return (
          <div
            key={index}
            className="animated-tab-bar-item"
            role="tab"
            aria-selected={selected}
            tabIndex={0}
            onClick={() => onTap(index)}
          >
            <div className="tab-bar-icon-box" style={{ width: iconSize, height: iconSize }}>
              <TabBarRipple
                radius={rippleRadii[index] ?? 0}
                color={rippleColor}
                maxRadius={maxRippleRadius}
                center={center}
                size={iconSize}
              />
              <TabBarItemIcon
                selected={selected}
                item={item}
                selectedColor={selectedColor}
                unselectedColor={unselectedColor}
                scale={iconScales[index] ?? 0}
                size={iconSize}
              />
            </div>
            <div className="animated-tab-bar-label">{label ?? null}</div>
          </div>
        );
      })}
    </nav>
  );
}
