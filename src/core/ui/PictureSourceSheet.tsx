import { ActionSheet } from 'antd-mobile';
import './PictureSourceSheet.css';

/** The sheet's two sources, and no cancel entry: a tap beside it closes it. */
const sources = [
  { key: 'camera', text: '拍摄' },
  { key: 'gallery', text: '从相册中选择' },
];

/** Where pictures come from: "拍摄" (the camera) or "从相册中选择" (the gallery). */
export function PictureSourceSheet({
  visible,
  onClose,
  onCamera,
  onGallery,
}: {
  visible: boolean;
  onClose: () => void;
  onCamera: () => void;
  onGallery: () => void;
}) {
  return (
    <ActionSheet
      className="picture-source-sheet"
      visible={visible}
      actions={sources}
      onAction={(action) => {
        onClose();
        if (action.key === 'camera') onCamera();
        else onGallery();
      }}
      onClose={onClose}
    />
  );
}
