import type { PickedPicture } from '../../platform/picturePicker';
import { Icon, type IconName } from './Icon';
import { maxPickedPictures } from './usePickedPictures';
import './PictureGridView.css';

/**
 * The picked pictures of a form, three square tiles a row, each opening the viewer on a tap and
 * with a remove button on its top right corner; then, while fewer than nine are picked, the add
 * tile. The form gives the glyphs and their look (`className`).
 */
export function PictureGridView({
  pictures,
  onOpen,
  onRemove,
  onAdd,
  removeIcon,
  addIcon,
  className,
}: {
  pictures: readonly PickedPicture[];
  /** A tap on the tile at `index`. */
  onOpen: (index: number) => void;
  onRemove: (picture: PickedPicture) => void;
  onAdd: () => void;
  removeIcon: { name: IconName; size: number; color?: string };
  addIcon: IconName;
  className?: string;
}) {
  return (
    <div className={`picture-grid${className ? ` ${className}` : ''}`}>
      {pictures.map((picture, index) => (
        <div key={index} className="picture-grid-tile">
          <img src={picture.previewUrl} alt={`图片${index + 1}`} onClick={() => onOpen(index)} />
          <button
            type="button"
            className="picture-grid-remove"
            aria-label={`删除图片${index + 1}`}
            onClick={() => onRemove(picture)}
          >
            <Icon {...removeIcon} />
          </button>
        </div>
      ))}
      {pictures.length < maxPickedPictures && (
        <button type="button" className="picture-grid-add" aria-label="添加图片" onClick={onAdd}>
          <Icon name={addIcon} size={32} />
        </button>
      )}
    </div>
  );
}
