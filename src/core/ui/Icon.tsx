import type { CSSProperties } from 'react';
import brokenImage from '@material-design-icons/svg/filled/broken_image.svg?raw';
import search from '@material-design-icons/svg/filled/search.svg?raw';
import star from '@material-design-icons/svg/filled/star.svg?raw';
import starBorder from '@material-design-icons/svg/filled/star_border.svg?raw';
import thumbUp from '@material-design-icons/svg/filled/thumb_up.svg?raw';
import thumbUpOff from '@material-design-icons/svg/outlined/thumb_up.svg?raw';
import visibility from '@material-design-icons/svg/filled/visibility.svg?raw';
import type { LaterGlyphName } from './laterGlyphs';
import { lazyModule, useLazyModule } from './lazyModule';
import './sharedViews.css';

// Material icons, inlined from the packaged SVGs so they take the text colour and need no font.

/** The glyphs the first screen draws, in its own code. */
const firstScreenSources = {
  brokenImage,
  search,
  star,
  starBorder,
  thumbUp,
  thumbUpOff,
  visibility,
} as const;

/** The others come in as their own chunk once the app has started, or when one is first drawn. */
const laterGlyphs = lazyModule(() =>
  import('./laterGlyphs').then((module) => module.laterGlyphSources),
);
laterGlyphs.prefetch();

type FirstScreenGlyphName = keyof typeof firstScreenSources;
export type IconName = FirstScreenGlyphName | LaterGlyphName;

function isFirstScreenGlyph(name: IconName): name is FirstScreenGlyphName {
  return Object.hasOwn(firstScreenSources, name);
}

/** Glyphs that point along the reading direction and flip for right-to-left text. */
const mirrored: ReadonlySet<IconName> = new Set<IconName>([
  'arrowBack',
  'arrowForwardIos',
  'chevronRight',
]);

interface Glyph {
  readonly viewBox: string;
  readonly body: string;
}

/** Each packaged SVG's parts, read once. */
const glyphs = new Map<string, Glyph>();

function glyphOf(svg: string): Glyph {
  let glyph = glyphs.get(svg);
  if (!glyph) {
    const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1] ?? '0 0 24 24';
    const body = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
    glyph = { viewBox, body };
    glyphs.set(svg, glyph);
  }
  return glyph;
}

export interface IconProps {
  name: IconName;
  size?: number;
  /** Any CSS colour; the surrounding text colour when left out. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** A glyph by name; one that is still on its way shows as an empty box of its size. */
export function Icon({ name, ...props }: IconProps) {
  const inline = isFirstScreenGlyph(name) ? firstScreenSources[name] : undefined;
  const later = useLazyModule(laterGlyphs, inline === undefined ? 'now' : 'never');
  const svg = inline ?? later?.[name as LaterGlyphName] ?? '';
  return <SvgIcon svg={svg} name={name} mirrored={mirrored.has(name)} {...props} />;
}

export interface SvgIconProps extends Omit<IconProps, 'name'> {
  /**
   * A packaged Material SVG (imported `?raw`), for a glyph only a page loaded later needs, so that
   * its markup stays in that page's code rather than the first screen's.
   */
  svg: string;
  /** Shown as `data-icon`. */
  name?: string;
  mirrored?: boolean;
}

export function SvgIcon({
  svg,
  name,
  mirrored: flip = false,
  size = 18,
  color,
  className,
  style,
}: SvgIconProps) {
  const { viewBox, body } = glyphOf(svg);
  const classes = ['app-icon', flip ? 'app-icon-mirrored' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <svg
      className={classes}
      data-icon={name}
      width={size}
      height={size}
      viewBox={viewBox}
      fill="currentColor"
      style={color ? { color, ...style } : style}
      aria-hidden
      focusable={false}
      // The markup is our own packaged asset, never outside input.
      dangerouslySetInnerHTML={{ __html: body }}
    />
  );
}
