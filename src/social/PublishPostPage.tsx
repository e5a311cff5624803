import { NavBar, Popup } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { launch } from '../core/errorReporting';
import { requireData } from '../core/net/envelope';
import { fetchBaseData, type SocialThemeItem } from '../core/net/baseData';
import { pushPage, replacePage, useNavigator, usePageRoute } from '../core/ui/navigation';
import { PictureGridView } from '../core/ui/PictureGridView';
import { PictureSourceSheet } from '../core/ui/PictureSourceSheet';
import { useOneAtATime } from '../core/ui/useOneAtATime';
import { usePickedPictures } from '../core/ui/usePickedPictures';
import { PictureViewerPage, PostDetailPage } from './pages';
import { recordCheckIn, submitPost } from './submitPost';
import './PublishPostPage.css';

export interface PublishPostPageProps {
  /** The plan of a check-in post; 0 for a free post. */
  readonly checkCoursePlanId: number;
  /** Every caller passes 0; the page does not read it. */
  readonly unused: number;
  /** The plan class of a check-in post. */
  readonly classId: number;
}

/** What the page holds besides its picked pictures, which `usePickedPictures` keeps. */
export interface PublishPostPageState {
  readonly text: string;
  /** The topics offered, once the option lists have come. */
  readonly topics: readonly SocialThemeItem[];
  /** The chosen topic; once chosen, another can replace it but none can clear it. */
  readonly chosenTopic?: SocialThemeItem;
  /** Sent as "themeId": the chosen topic's id, 0 without one. */
  readonly themeId: number;
  readonly checkCoursePlanId: number;
  readonly classId: number;
}

/** Writing a circle post: a text, up to nine pictures and a topic; also a study plan's check-in post. */
export function PublishPostPage({ checkCoursePlanId, classId }: PublishPostPageProps) {
  const navigator = useNavigator();
  const { close } = usePageRoute();
  const [state, setState] = useState<PublishPostPageState>(() => ({
    text: '',
    topics: [],
    themeId: 0,
    checkCoursePlanId,
    classId,
  }));
  // The latest state for the submission, which finishes after the render it began in.
  const current = useRef(state);
  current.current = state;
  const pictures = usePickedPictures();
  const [sourceSheetOpen, setSourceSheetOpen] = useState(false);
  const [topicSheetOpen, setTopicSheetOpen] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const mounted = useRef(true);

  const update = (change: Partial<PublishPostPageState>) => {
    current.current = { ...current.current, ...change };
    setState(current.current);
  };

  useEffect(() => {
    mounted.current = true;
    const loadBaseData = async () => {
      const baseData = requireData(await fetchBaseData(), 'base data');
      if (mounted.current) update({ topics: baseData.socialTheme ?? [] });
    };
    launch(loadBaseData());
    return () => {
      mounted.current = false;
    };
  }, []);

  const chooseTopic = (topic: SocialThemeItem) => {
    console.log(`选择话题:${topic.theme ?? ''}`);
    update({ chosenTopic: topic, themeId: topic.id ?? 0 });
    setTopicSheetOpen(false);
  };

  const openPickedPictures = (index: number) => {
    const images = pictures.current().map((picture) => picture.previewUrl);
    pushPage(navigator, <PictureViewerPage images={images} initialIndex={index} />);
  };

  const showPictureSourceSheet = () => {
    field.current?.blur();
    setSourceSheetOpen(true);
  };

  const publish = async () => {
    const { text, themeId } = current.current;
    const id = await submitPost({
      text,
      pictures: pictures.current(),
      themeId,
      checkCoursePlanId,
    });
    if (id === undefined) return;
    if (checkCoursePlanId === 0) {
      // Left meanwhile ("取消"): the post is out, but the pages under this one stay as they are.
      if (mounted.current) replacePage(navigator, <PostDetailPage id={id} />);
      return;
    }
    recordCheckIn(classId, checkCoursePlanId, id);
    if (mounted.current) close();
  };

  // From the tap until its sequence has ended, a further tap sends nothing.
  const onPublish = useOneAtATime(publish);

  const { chosenTopic, topics } = state;
  return (
    <div className="page publish-post-page">
      <NavBar
        className="page-app-bar"
        back="取消"
        backIcon={false}
        onBack={close}
        right={
          <button type="button" className="publish-post-submit" onClick={onPublish}>
            发布
          </button>
        }
      />
      <div className="page-body publish-post-body">
        <textarea
          ref={field}
          className="publish-post-text"
          placeholder="记录下此刻的想法..."
          rows={5}
          value={state.text}
          onChange={(event) => update({ text: event.target.value })}
        />
        <PictureGridView
          className="publish-post-grid"
          pictures={pictures.pictures}
          onOpen={openPickedPictures}
          onRemove={pictures.remove}
          onAdd={showPictureSourceSheet}
          removeIcon={{ name: 'delete', size: 20, color: '#fff' }}
          addIcon="add"
        />
      </div>
      <button type="button" className="publish-post-topic" onClick={() => setTopicSheetOpen(true)}>
        {chosenTopic ? `# ${chosenTopic.theme ?? ''}` : '# 选择话题'}
      </button>
      <PictureSourceSheet
        visible={sourceSheetOpen}
        onClose={() => setSourceSheetOpen(false)}
        onCamera={() => void pictures.takePhoto()}
        onGallery={() => void pictures.pickFromGallery()}
      />
      <Popup
        visible={topicSheetOpen}
        onMaskClick={() => setTopicSheetOpen(false)}
        onClose={() => setTopicSheetOpen(false)}
        bodyClassName="publish-topic-sheet"
      >
        <div className="publish-topic-title">热门话题</div>
        <div className="publish-topic-entries">
          {topics.map((topic, index) => (
            <button
              key={topic.id ?? `at-${index}`}
              type="button"
              className="publish-topic-entry"
              onClick={() => chooseTopic(topic)}
            >
              {`# ${topic.theme ?? ''} #`}
            </button>
          ))}
        </div>
      </Popup>
    </div>
  );
}
