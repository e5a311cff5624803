import { ImageViewer } from 'antd-mobile';
import { useState, type RefObject } from 'react';
import { Icon } from '../core/ui/Icon';
import { usePageRoute } from '../core/ui/navigation';
import './PictureViewerPage.css';

/**
 * What the viewer shows: an address the browser can load. A back-end picture is its resource
 * host address (`resourceUrl(path)`); a picked file is its local preview address (the picker's
 * `webPath`, or an object URL of the file).
 */
export type PictureSource = string;

export interface PictureViewerPageProps {
  /** The pictures, in the caller's order. */
  readonly images: readonly PictureSource[];
  /** The picture shown first. */
  readonly initialIndex: number;
}

/** Each picture first shows at this share of the size at which it just fits the screen. */
const firstScale = 0.8;

/**
 * One picture at `firstScale` of the size at which it just fits its page, larger or smaller than
 * its own size; until it has loaded (and so has a size), within that share of the page.
 */
function ViewerPicture({
  image,
  index,
  imageRef,
}: {
  image: string;
  index: number;
  imageRef: RefObject<HTMLImageElement | null>;
}) {
  const [size, setSize] = useState<{ width: number; height: number }>();
  const fit = (picture: HTMLImageElement) => {
    const page = picture.parentElement;
    const { naturalWidth, naturalHeight } = picture;
    if (!page || !naturalWidth || !naturalHeight) return;
    const contained = Math.min(page.clientWidth / naturalWidth, page.clientHeight / naturalHeight);
    if (!Number.isFinite(contained) || contained <= 0) return;
    const scale = contained * firstScale;
    setSize({ width: naturalWidth * scale, height: naturalHeight * scale });
  };
  const share = `${firstScale * 100}%`;
  return (
    <img
      ref={imageRef}
      src={image}
      alt={`第${index + 1}张图片`}
      draggable={false}
      className="picture-viewer-picture"
      style={size ?? { maxWidth: share, maxHeight: share }}
      onLoad={(event) => fit(event.currentTarget)}
    />
  );
}

/**
 * A set of pictures full screen on black, swiped sideways and pinched to zoom, starting at
 * `initialIndex`, with a close glyph at the top left. The close glyph and the system back close
 * it; a tap on a picture does not.
 */
export function PictureViewerPage({ images, initialIndex }: PictureViewerPageProps) {
  const { close } = usePageRoute();
  const last = Math.max(images.length - 1, 0);
  const start = Math.min(Math.max(Math.trunc(initialIndex) || 0, 0), last);
  return (
    <div className="picture-viewer-page">
      {images.length > 0 && (
        <ImageViewer.Multi
          visible
          images={[...images]}
          defaultIndex={start}
          classNames={{ mask: 'picture-viewer-mask', body: 'picture-viewer-body' }}
          imageRender={(image, { ref, index }) => (
            <ViewerPicture image={image} index={index} imageRef={ref} />
          )}
        />
      )}
      <button type="button" className="picture-viewer-close" aria-label="关闭" onClick={close}>
        <Icon name="close" size={30} color="#fff" />
      </button>
    </div>
  );
}
