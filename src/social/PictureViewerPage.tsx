import { ImageViewer } from 'antd-mobile';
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
      <ImageViewer.Multi
        visible
        images={[...images]}
        defaultIndex={start}
        classNames={{ mask: 'picture-viewer-mask', body: 'picture-viewer-body' }}
        imageRender={(image, { ref, index }) => (
          <img
            ref={ref}
            src={image}
            alt={`第${index + 1}张图片`}
            draggable={false}
            className="picture-viewer-picture"
            style={{ maxWidth: `${firstScale * 100}%`, maxHeight: `${firstScale * 100}%` }}
          />
        )}
      />
      <button type="button" className="picture-viewer-close" aria-label="关闭" onClick={close}>
        <Icon name="close" size={30} color="#fff" />
      </button>
    </div>
  );
}
