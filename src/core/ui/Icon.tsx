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
import comment from '@material-design-icons/svg/filled/comment.svg?raw';
import message from '@material-design-icons/svg/outlined/message.svg?raw';
import moreHoriz from '@material-design-icons/svg/filled/more_horiz.svg?raw';
import school from '@material-design-icons/svg/filled/school.svg?raw';
import mic from '@material-design-icons/svg/filled/mic.svg?raw';
import photoCamera from '@material-design-icons/svg/filled/photo_camera.svg?raw';
import photoLibrary from '@material-design-icons/svg/filled/photo_library.svg?raw';
import search from '@material-design-icons/svg/filled/search.svg?raw';
import settings from '@material-design-icons/svg/outlined/settings.svg?raw';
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
  comment,
  message,
  moreHoriz,
  school,
  mic,
  photoCamera,
  photoLibrary,
  search,
  settings,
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

export function Icon({ name, ...props }: IconProps) {
  return <SvgIcon svg={sources[name]} name={name} mirrored={mirrored.has(name)} {...props} />;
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
