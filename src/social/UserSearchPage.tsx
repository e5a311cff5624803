import { useRef, useState, type FormEvent } from 'react';
import { requireData } from '../core/net/envelope';
import { reportPlatformError, launch } from '../core/errorReporting';
import { Icon } from '../core/ui/Icon';
import { AvatarView } from '../core/ui/images';
import { LoadingView } from '../core/ui/LoadingView';
import { PageScaffold } from '../core/ui/PageScaffold';
import { showToast } from '../core/ui/toast';
import { setFollowStatus } from './actions';
import type { UserCard } from './records';
import { searchUsers } from './requests';
import './UserSearchPage.css';

export interface UserSearchPageState {
  /** A search is under way: the loading view stands in for the results. */
  readonly searching: boolean;
  /** The results of the last search that answered. */
  readonly results: readonly UserCard[];
}

/** Shown for a blank search, which never reaches the back end. */
const searchHint = '请输入用户昵称';

/**
 * Follows a found user. The row cannot know whether the user is followed already, so it always
 * follows; "关注成功" only when the back end took it (its refusal has shown its own message).
 */
export async function followUserFromSearch(userId: number): Promise<void> {
  if (await setFollowStatus(userId, 1)) void showToast('关注成功');
}

function ResultRow({ user }: { user: UserCard }) {
  const { id } = user;
  return (
    <div className="user-search-row">
      <div className="user-search-user">
        <div className="user-search-avatar">
          <AvatarView url={user.avatar_url ?? ''} size={50} />
        </div>
        <div className="user-search-names">
          <div className="user-search-uid">{`UID:${id ?? ''}`}</div>
          <div className="user-search-name">{user.name ?? ''}</div>
        </div>
      </div>
      {id !== undefined && (
        <button
          type="button"
          className="user-search-follow"
          onClick={() => launch(followUserFromSearch(id))}
        >
          关注
        </button>
      )}
    </div>
  );
}

/** Finds users by nickname, and follows one from the results. Open to guests. */
export function UserSearchPage() {
  const [text, setText] = useState('');
  const [state, setState] = useState<UserSearchPageState>({ searching: false, results: [] });
  /** Counts searches, so that only the latest one's answer lands. */
  const latest = useRef(0);

  /** A failed search (or one without its list) keeps the old results; the loading ends either way. */
  const runUserSearch = async (userName: string) => {
    const run = ++latest.current;
    setState((before) => ({ ...before, searching: true }));
    let results: readonly UserCard[] | undefined;
    try {
      results = requireData(await searchUsers(userName), 'search/user');
    } catch (error) {
      reportPlatformError(error);
    }
    if (run !== latest.current) return;
    setState((before) => ({ searching: false, results: results ?? before.results }));
  };

  const onSearch = (event?: FormEvent) => {
    event?.preventDefault();
    const userName = text.trim();
    if (userName === '') {
      void showToast(searchHint);
      return;
    }
    void runUserSearch(userName);
  };

  return (
    <PageScaffold title="搜索" bodyClassName="user-search-body">
      <form className="user-search-bar" role="search" onSubmit={onSearch}>
        <label className="user-search-field">
          <Icon name="search" size={20} color="#999" />
          <input
            type="search"
            enterKeyHint="search"
            value={text}
            placeholder={searchHint}
            aria-label="用户昵称"
            onChange={(event) => setText(event.target.value)}
          />
        </label>
        <button type="submit" className="user-search-button">
          搜索
        </button>
      </form>
      <div className="user-search-results">
        <LoadingView loading={state.searching}>
          {state.results.map((user, index) => (
            <ResultRow key={`${index}:${user.id ?? ''}`} user={user} />
          ))}
        </LoadingView>
      </div>
    </PageScaffold>
  );
}
