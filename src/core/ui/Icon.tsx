import type { CSSProperties } from 'react';
import add from '@material-design-icons/svg/filled/add.svg?raw';
import addAPhoto from '@material-design-icons/svg/filled/add_a_photo.svg?raw';
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import arrowForwardIos from '@material-design-icons/svg/filled/arrow_forward_ios.svg?raw';
import brokenImage from '@material-design-icons/svg/filled/broken_image.svg?raw';
import cancel from '@material-design-icons/svg/filled/cancel.svg?raw';
import chevronRight from '@material-design-icons/svg/filled/chevron_right.svg?raw';
import close from '@material-design-icons/svg/filled/close.svg?raw';
import deleteIcon from '@material-design-icons/svg/filled/delete.svg?raw';
import edit from '@material-design-icons/svg/filled/edit.svg?raw';
import locationOn from '@material-design-icons/svg/filled/location_on.svg?raw';
import mic from '@material-design-icons/svg/filled/mic.svg?raw';
import moreHoriz from '@material-design-icons/svg/filled/more_horiz.svg?raw';
import photoCamera from '@material-design-icons/svg/filled/photo_camera.svg?raw';
import photoLibrary from '@material-design-icons/svg/filled/photo_library.svg?raw';
import report from '@material-design-icons/svg/outlined/report.svg?raw';
import school from '@material-design-icons/svg/filled/school.svg?raw';
import search from '@material-design-icons/svg/filled/search.svg?raw';
import star from '@material-design-icons/svg/filled/star.svg?raw';
import starBorder from '@material-design-icons/svg/filled/star_border.svg?raw';
import thumbUp from '@material-design-icons/svg/filled/thumb_up.svg?raw';
import thumbUpOff from '@material-design-icons/svg/outlined/thumb_up.svg?raw';
import visibility from '@material-design-icons/svg/filled/visibility.svg?raw';
import './sharedViews.css';

// Material icons, inlined from the packaged SVGs so they take the text colour and need no font.

const sources = {
  add,
  addAPhoto,
  arrowBack,
  arrowForwardIos,
  brokenImage,
  cancel,
  chevronRight,
  close,
  delete: deleteIcon,
  edit,
  locationOn,
  mic,
  moreHoriz,
  photoCamera,
  photoLibrary,
  report,
  school,
  search,
  star,
  starBorder,
  thumbUp,
  thumbUpOff,
  visibility,
} as const;

export type IconName = keyof typeof sources;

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

interface GlyphProps {
  size?: number;
  /** Any CSS colour; the surrounding text colour when left out. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

export interface IconProps extends GlyphProps {
  name: IconName;
}

export function Icon({ name, ...props }: IconProps) {
  return <SvgIcon source={sources[name]} label={name} mirrored={mirrored.has(name)} {...props} />;
}

/**
 * A packaged Material SVG that only one feature shows, imported there (`?raw`) so the shared
 * glyph list, and the first download, stay small.
 */
export function SvgIcon({
  source,
  label,
  mirrored: flip = false,
  size = 18,
  color,
  className,
  style,
}: GlyphProps & { source: string; label: string; mirrored?: boolean }) {
  const { viewBox, body } = glyphOf(source);
  const classes = ['app-icon', flip ? 'app-icon-mirrored' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <svg
      className={classes}
      data-icon={label}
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
