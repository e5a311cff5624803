import { Button } from 'antd-mobile';
import { useRef, useState } from 'react';
import { uploadDirectory, uploadImages } from '../core/net/upload';
import { loadingOverlay } from '../core/ui/loadingOverlay';
import { pushPage, useNavigator } from '../core/ui/navigation';
import { PageScaffold } from '../core/ui/PageScaffold';
import { PictureGridView } from '../core/ui/PictureGridView';
import { PictureSourceSheet } from '../core/ui/PictureSourceSheet';
import { showToast } from '../core/ui/toast';
import { useOneAtATime } from '../core/ui/useOneAtATime';
import { usePickedPictures } from '../core/ui/usePickedPictures';
import { PictureViewerPage } from '../social/pages';
import { submitFeedback, type FeedbackPicture } from './feedback';
import './FeedbackPage.css';

export interface FeedbackPageProps {
  /** 1 feedback ("意见反馈"); any other value a report ("举报"). */
  readonly type: number;
  /** The reported user; 0 for feedback. */
  readonly defendantId: number;
}

/** What the form holds besides its picked pictures, which `usePickedPictures` keeps. */
interface FeedbackPageState {
  readonly categories: readonly string[];
  /** Index of the chosen category; the first until the user taps another. */
  readonly chosen: number;
  readonly description: string;
}

/** The categories of a feedback (type 1) or a report (any other type). */
export function initFeedbackTypes(type: number): readonly string[] {
  return type === 1
    ? ['产品建议', '视频播放', '发布动态', '其他']
    : ['脏话辱骂', '包含色情', '其他'];
}

/** The feedback form, and the report form for a user of the circle. */
export function FeedbackPage({ type, defendantId }: FeedbackPageProps) {
  const navigator = useNavigator();
  const [state, setState] = useState<FeedbackPageState>(() => ({
    categories: initFeedbackTypes(type),
    chosen: 0,
    description: '',
  }));
  // The latest state for the submission, which finishes after the render it began in.
  const current = useRef(state);
  current.current = state;
  const description = useRef<HTMLTextAreaElement>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const pictures = usePickedPictures({
    onPhotoFailure: () => void showToast('选择失败，请检查是否已经开启权限'),
  });

  const update = (change: Partial<FeedbackPageState>) => {
    current.current = { ...current.current, ...change };
    setState(current.current);
  };

  const openImageSourceSheet = () => {
    description.current?.blur();
    setSheetOpen(true);
  };

  const openViewer = (index: number) => {
    const images = pictures.current().map((picture) => picture.previewUrl);
    pushPage(navigator, <PictureViewerPage images={images} initialIndex={index} />);
  };

  const submitFeedbackForm = async () => {
    const { categories, chosen, description: contents } = current.current;
    const picked = pictures.current();
    const pic: FeedbackPicture[] = [];
    if (picked.length > 0) {
      const uploaded = await uploadImages(picked, uploadDirectory(new Date()));
      // The upload has told the user; a feedback missing some of its pictures is not sent.
      if (uploaded.length < picked.length) return;
      for (const file of uploaded) pic.push({ index: file.index, path: file.path });
    }
    await submitFeedback(contents, defendantId, pic, categories[chosen] ?? '', type);
    loadingOverlay.dismiss();
    void showToast('提交成功,感谢您的提交');
  };

  // From the tap until its sequence has ended, a further tap sends nothing.
  const onSubmit = useOneAtATime(submitFeedbackForm);

  const { categories, chosen } = state;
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
      <PictureGridView
        className="feedback-picture-grid"
        pictures={pictures.pictures}
        onOpen={openViewer}
        onRemove={pictures.remove}
        onAdd={openImageSourceSheet}
        removeIcon={{ name: 'cancel', size: 22 }}
        addIcon="addAPhoto"
      />
      <Button block className="feedback-submit" onClick={onSubmit}>
        提交
      </Button>
      <PictureSourceSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onCamera={() => void pictures.takePhoto()}
        onGallery={() => void pictures.pickFromGallery()}
      />
    </PageScaffold>
  );
}
