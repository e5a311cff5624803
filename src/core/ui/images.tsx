import { useState, type CSSProperties } from 'react';
import { resourceHost } from '../settings';
import { Icon } from './Icon';
import './sharedViews.css';

/** The address of a back-end picture path on the resource host. */
export function resourceUrl(path: string): string {
  return `${resourceHost}${path}`;
}

/** Asks for a picture that is about to show, ahead of the others (the page's own copy then comes from the cache). */
export function preloadPicture(url: string): void {
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = url;
}

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * Addresses whose picture has loaded in this session. A view built again for one (a page opened
 * again, a list row scrolled back) starts as loaded, instead of building its progress indicator
 * and at once building itself again without it. Bounded, as a long session sees many pictures.
 */
const loadedPictures = new Set<string>();
const loadedPicturesKept = 500;

interface PictureState {
  url: string;
  load: LoadState;
  /** Loaded as far as this session knows, and not yet seen held by the browser. */
  remembered: boolean;
}

function startState(url: string): PictureState {
  const remembered = loadedPictures.has(url);
  return { url, load: remembered ? 'loaded' : 'loading', remembered };
}

function remember(url: string, load: LoadState): void {
  if (load !== 'loaded') loadedPictures.delete(url);
  else {
    if (loadedPictures.size >= loadedPicturesKept) loadedPictures.clear();
    loadedPictures.add(url);
  }
}

/**
 * Marks the progress indicators that are on screen, the only ones that turn. A turning indicator
 * still has the page render frames, and a list's pictures far below the screen wait there, not yet
 * asked for, with their indicators: turning, they would keep the screen rendering while it rests.
 */
let indicatorWatch: IntersectionObserver | undefined;

/** The indicators' turning, by its keyframes' name in the style sheet. */
const spinName = 'network-image-spin';

/**
 * A turning indicator fires animation events: one as it starts and one on every turn, while no
 * view listens to them. Stopped above the app's root, they do not each go through React's event
 * system (twice, capture and bubble), which on a screen full of pictures runs in the first frame.
 */
function keepSpinEventsOut(event: Event): void {
  if ((event as AnimationEvent).animationName === spinName) event.stopPropagation();
}

let spinEventsKeptOut = false;

function keepSpinEventsOutOnce(): void {
  if (spinEventsKeptOut) return;
  spinEventsKeptOut = true;
  for (const type of ['animationstart', 'animationiteration', 'animationend']) {
    document.addEventListener(type, keepSpinEventsOut, true);
  }
}

function watchIndicator(indicator: HTMLElement | null): (() => void) | undefined {
  if (!indicator) return undefined;
  keepSpinEventsOutOnce();
  if (typeof IntersectionObserver === 'undefined') {
    indicator.toggleAttribute('data-on-screen', true);
    return () => {};
  }
  const watch = (indicatorWatch ??= new IntersectionObserver((entries) => {
    for (const entry of entries)
      entry.target.toggleAttribute('data-on-screen', entry.isIntersecting);
  }));
  watch.observe(indicator);
  return () => watch.unobserve(indicator);
}

/**
 * The circular progress indicator shown while a picture loads: one box whose border draws the arc.
 * The box is what turns: the compositor turns an HTML box without painting it again, where a turning
 * drawing has the page repainted in every frame (a scrolling list's too, each picture under way).
 */
function ImageProgress() {
  return (
    <span className="network-image-progress" role="progressbar" aria-busy ref={watchIndicator} />
  );
}

export interface NetworkImageProps {
  /** A full address. */
  url: string;
  fit?: ImageFit;
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  /** The screen's main picture: asked for at once and ahead of the others. */
  priority?: boolean;
}

/**
 * A picture from a full address: a progress indicator while it loads and the broken-image glyph
 * when it fails. The box has its final size from the start, so nothing moves when it arrives.
 */
export function NetworkImage({
  url,
  fit = 'contain',
  width,
  height,
  className,
  style,
  alt = '',
  priority = false,
}: NetworkImageProps) {
  const [state, setState] = useState(() => startState(url));
  // A new address starts over; "" has nothing to load.
  const current = state.url === url ? state : startState(url);
  const load: LoadState = url === '' ? 'failed' : current.load;
  const settle = (next: LoadState) => {
    remember(url, next);
    // The load event of a picture already shown as loaded changes nothing.
    if (state.url !== url || state.load !== next) setState({ url, load: next, remembered: false });
  };
  const box: CSSProperties = { width, height, ...style };
  return (
    <div
      className={`network-image${width === undefined && height === undefined ? ' is-fluid' : ''}${
        className ? ` ${className}` : ''
      }`}
      style={box}
      data-state={load}
    >
      {url !== '' && load !== 'failed' && (
        <img
          className="network-image-picture"
          src={url}
          alt={alt}
          loading={priority ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : undefined}
          decoding="async"
          // Shown as soon as the browser has it, without waiting for the page to hear of it.
          style={{ objectFit: fit }}
          // A picture the browser already holds shows without the progress indicator flashing up.
          ref={(picture) => {
            if (!picture) return;
            if (picture.complete && picture.naturalWidth > 0 && load === 'loading')
              settle('loaded');
            // Loaded before, but the browser holds it no longer: the indicator shows after all.
            else if (current.remembered && !picture.complete) settle('loading');
          }}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
        />
      )}
      {load === 'loading' && <ImageProgress />}
      {load === 'failed' && (
        <span className="network-image-error" role="img" aria-label="图片加载失败">
          <Icon name="brokenImage" size={24} />
        </span>
      )}
    </div>
  );
}

export function buildNetworkImage(
  url: string,
  fit: ImageFit = 'contain',
  width?: number,
  height?: number,
) {
  return <NetworkImage url={url} fit={fit} width={width} height={height} />;
}

/** A back-end picture path in a 150 × 150 box; an empty path takes no space. */
export function buildResourceImage(path: string) {
  if (path === '') return null;
  return (
    <div className="resource-image">
      <img src={resourceUrl(path)} alt="" loading="lazy" decoding="async" />
    </div>
  );
}

/** A value for CSS `url()`, quoted so that no character of the address can end it early. */
function cssUrl(url: string): string {
  const escaped = url.replace(/["\\\n\r\f]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}

export interface AvatarViewProps {
  /** A full address, or "" for none. */
  url: string;
  /** Width and height; the caller's layout decides when left out. */
  size?: number;
  className?: string;
}

/** A round avatar: grey, with the picture over it when there is one. */
export function AvatarView({ url, size, className }: AvatarViewProps) {
  const style: CSSProperties = {
    width: size,
    height: size,
    backgroundImage: url === '' ? undefined : cssUrl(url),
  };
  return (
    <div
      className={`avatar-view${className ? ` ${className}` : ''}`}
      style={style}
      role="img"
      aria-label="头像"
    />
  );
}

export function buildAvatarView(url: string) {
  return <AvatarView url={url} />;
}
