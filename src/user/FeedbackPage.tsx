import { ActionSheet, Button } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { launch } from '../core/errorReporting';
import { uploadImages } from '../core/net/upload';
import { Icon } from '../core/ui/Icon';
import { loadingOverlay } from '../core/ui/loadingOverlay';
import { pushPage, useNavigator } from '../core/ui/navigation';
import { PageScaffold } from '../core/ui/PageScaffold';
import { showToast } from '../core/ui/toast';
import {
  pickGalleryPictures,
  takeCameraPhoto,
  type PickedPicture,
} from '../platform/picturePicker';
import { PictureViewerPage } from '../social/pages';
import { feedbackUploadDirectory, submitFeedback, type FeedbackPicture } from './feedback';
import './FeedbackPage.css';

export interface FeedbackPageProps {
  /** 1 feedback ("意见反馈"); any other value a report ("举报"). */
  readonly type: number;
  /** The reported user; 0 for feedback. */
  readonly defendantId: number;
}

interface FeedbackPageState {
  readonly categories: readonly string[];
  /** Index of the chosen category; the first until the user taps another. */
  readonly chosen: number;
  readonly description: string;
  readonly pictures: readonly PickedPicture[];
}

/** A feedback or a report carries at most this many pictures. */
export const maxFeedbackPictures = 9;

/** The categories of a feedback (type 1) or a report (any other type). */
export function initFeedbackTypes(type: number): readonly string[] {
  return type === 1
    ? ['产品建议', '视频播放', '发布动态', '其他']
    : ['脏话辱骂', '包含色情', '其他'];
}

/** The picture source sheet: the camera or the gallery, with no cancel entry. */
const imageSources = [
  { key: 'camera', text: '拍摄' },
  { key: 'gallery', text: '从相册中选择' },
];

const pickFailedText = '选择失败，请检查是否已经开启权限';

/** The feedback form, and the report form for a user of the circle. */
export function FeedbackPage({ type, defendantId }: FeedbackPageProps) {
  const navigator = useNavigator();
  const [state, setState] = useState<FeedbackPageState>(() => ({
    categories: initFeedbackTypes(type),
    chosen: 0,
    description: '',
    pictures: [],
  }));
  // The latest state for the picks and the submission, which finish after the render they began in.
  const current = useRef(state);
  current.current = state;
  const submitting = useRef(false);
  const description = useRef<HTMLTextAreaElement>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  useEffect(() => () => current.current.pictures.forEach((picture) => picture.release()), []);

  const update = (change: Partial<FeedbackPageState>) => {
    current.current = { ...current.current, ...change };
    setState(current.current);
  };

  /** Adds a pick; beyond nine pictures the rest are let go, with one toast. */
  const addPictures = (picked: readonly PickedPicture[]) => {
    if (picked.length === 0) return;
    const all = [...current.current.pictures, ...picked];
    const kept = all.slice(0, maxFeedbackPictures);
    all.slice(maxFeedbackPictures).forEach((picture) => picture.release());
    if (all.length > maxFeedbackPictures) void showToast('最多只能选取9张图片');
    update({ pictures: kept });
  };

  const removePicture = (picture: PickedPicture) => {
    picture.release();
    update({ pictures: current.current.pictures.filter((p) => p !== picture) });
  };

  const pickFeedbackImages = async () => {
    try {
      addPictures(await pickGalleryPictures());
    } catch (error) {
      console.log('---------选择图片失败', error instanceof Error ? error.message : String(error));
      void showToast(pickFailedText);
    }
  };

  const takeFeedbackPhoto = async () => {
    try {
      const photo = await takeCameraPhoto();
      if (photo) addPictures([photo]);
    } catch (error) {
      console.log('---------拍摄失败', error instanceof Error ? error.message : String(error));
      void showToast(pickFailedText);
    }
  };

  const openImageSourceSheet = () => {
    description.current?.blur();
    setSheetOpen(true);
  };

  const onSourceChosen = (key: string | number) => {
    setSheetOpen(false);
    void (key === 'camera' ? takeFeedbackPhoto() : pickFeedbackImages());
  };

  const openViewer = (index: number) => {
    const images = current.current.pictures.map((picture) => picture.previewUrl);
    pushPage(navigator, <PictureViewerPage images={images} initialIndex={index} />);
  };

  const submitFeedbackForm = async () => {
    const { categories, chosen, description: contents, pictures } = current.current;
    const pic: FeedbackPicture[] = [];
    if (pictures.length > 0) {
      const uploaded = await uploadImages(pictures, feedbackUploadDirectory(new Date()));
      // The upload has told the user; a feedback missing some of its pictures is not sent.
      if (uploaded.length < pictures.length) return;
      for (const file of uploaded) pic.push({ index: file.index, path: file.path });
    }
    await submitFeedback(contents, defendantId, pic, categories[chosen] ?? '', type);
    loadingOverlay.dismiss();
    void showToast('提交成功,感谢您的提交');
  };

  const onSubmit = () => {
    // One submission at a time: a second tap while one runs sends nothing.
    if (submitting.current) return;
    submitting.current = true;
    launch(
      submitFeedbackForm().finally(() => {
        submitting.current = false;
      }),
    );
  };

  const { categories, chosen, pictures } = state;
  return (
    <PageScaffold title={type === 1 ? '意见反馈' : '举报'} bodyClassName="feedback-body">
      <div className="feedback-heading">选择类型</div>
      <div className="feedback-chips" role="group" aria-label="选择类型">
        {categories.map((category, index) => (
          <button
            key={category}
            type="button"
            className={`feedback-chip${index === chosen ? ' is-chosen' : ''}`}
            aria-pressed={index === chosen}
            onClick={() => update({ chosen: index })}
          >
            {category}
          </button>
        ))}
      </div>
      <div className="feedback-heading">描述</div>
      <textarea
        ref={description}
        className="feedback-description"
        aria-label="描述"
        rows={5}
        value={state.description}
        onChange={(event) => update({ description: event.target.value })}
      />
      <div className="feedback-heading">添加图片</div>
      <div className="feedback-picture-grid">
        {pictures.map((picture, index) => (
          <div key={index} className="feedback-picture">
            <img
              src={picture.previewUrl}
              alt={`图片${index + 1}`}
              onClick={() => openViewer(index)}
            />
            <button
              type="button"
              className="feedback-picture-remove"
              aria-label={`删除图片${index + 1}`}
              onClick={() => removePicture(picture)}
            >
              <Icon name="cancel" size={22} />
            </button>
          </div>
        ))}
        {pictures.length < maxFeedbackPictures && (
          <button
            type="button"
            className="feedback-add-tile"
            aria-label="添加图片"
            onClick={openImageSourceSheet}
          >
            <Icon name="addAPhoto" size={32} />
          </button>
        )}
      </div>
      <Button block className="feedback-submit" onClick={onSubmit}>
        提交
      </Button>
      <ActionSheet
        className="feedback-source-sheet"
        visible={sheetOpen}
        actions={imageSources}
        onAction={(action) => onSourceChosen(action.key)}
        onClose={() => setSheetOpen(false)}
      />
    </PageScaffold>
  );
}
