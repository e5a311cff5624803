/*
 * Drives the player view through a fake kit, checking both what the user sees and which kit calls
 * are made in which order. Each test gets a new kit, renders the view inside a navigator, waits
 * for the view's effects to reach a known call, then plays the part of the native player by firing
 * its callbacks inside act. The screen plugins are mocked to write into one shared list, which is
 * emptied before each test. Steps that hang on promises are held open or waited for, since the
 * source goes in only after the configuration has resolved.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../core/ui/navigation';
import { registerVideoPlayerKit } from '../platform/videoPlayer';
import { FakeVideoPlayerKit } from '../platform/videoPlayerFake';
import {
  durationText,
  durationTextToSeconds,
  playerHeight,
  VideoPlayerView,
  type VideoPlayerViewProps,
} from './VideoPlayerView';

// Loads on a busy machine may take more than the default second.

// The screen services, as a browser answers them: every call refused.
const screenCalls: string[] = [];
// Vitest hoists vi.mock above the imports, so the factory must not read screenCalls itself; the
// functions inside read it only when they are called, by which time it exists.
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: {
    lock: (options: { orientation: string }) => {
      screenCalls.push(`lock ${options.orientation}`);
      return Promise.reject(new Error('not available'));
    },
  },
}));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: {
    hide: () => {
      screenCalls.push('hide bars');
      return Promise.reject(new Error('not implemented'));
    },
    show: () => {
      screenCalls.push('show bars');
      return Promise.reject(new Error('not implemented'));
    },
  },
}));

// This plugin fulfils its calls while the two above reject theirs, so one trip through full screen
// meets both outcomes.
vi.mock('@capgo/capacitor-navigation-bar', () => ({
  NavigationBar: {
    hide: () => {
      screenCalls.push('hide navigation bar');
      return Promise.resolve();
    },
    show: () => {
      screenCalls.push('show navigation bar');
      return Promise.resolve();
    },
  },
}));

let kit: FakeVideoPlayerKit;
beforeEach(() => {
  kit = new FakeVideoPlayerKit();
  registerVideoPlayerKit(kit);
  // Emptied in place, because the mocked plugins hold on to this very array.
  screenCalls.length = 0;
  // The view logs state names, full screen changes and errors; this keeps them out of the test
  // output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => registerVideoPlayerKit(undefined));

/**
 * Overrides are spread last and win over the defaults. The returned mocks are the default ones, so
 * a test that overrides a callback must watch its own.
 */
function renderPlayer(overrides: Partial<Parameters<typeof VideoPlayerView>[0]> = {}) {
  const onProgress = vi.fn();
  const onFullScreenChange = vi.fn();
  const props = {
    videoId: 'vod-1',
    playAuth: 'auth-vod-1',
    title: '认识新朋友',
    region: 'cn-shanghai',
    onProgress,
    onFullScreenChange,
    ...overrides,
  };
  // The view registers a back guard in full screen, so it is hosted by a real navigator, which is
  // returned for tests that press the system back.
  const navigator = new Navigator(<VideoPlayerView {...props} />);
  const rendered = render(<NavigatorHost navigator={navigator} />);
  return { ...rendered, navigator, onProgress, onFullScreenChange };
}

/** The kit's calls that make a player, before it is given anything to play. */
const playerMade = ['create', 'setCallbacks', 'setConsoleLog', 'setLogLevel', 'attach'];

/** Set up as far as the kit's source, prepare and auto play. */
const setUp = () => waitFor(() => expect(kit.callNames()).toContain('setAutoPlay'));
/**
 * Looked up on each use: the kit changes with every test, and the callbacks are registered only
 * when the view's effect has run.
 */
const callbacks = () => kit.callbacks();

describe('the video player', () => {
  it('talks to the kit in order, the source after the generated configuration', async () => {
    // Does nothing until the kit asks for a configuration and the promise puts its resolver here,
    // so wait for generate before calling it.
    let release: (text: string) => void = () => {};
    kit.generated = () => new Promise((resolve) => (release = resolve));
    renderPlayer();
    await waitFor(() => expect(kit.callNames()).toContain('generate'));
    // With the promise still open the set-up is stuck at its await, so an exact match proves that
    // nothing about the source is sent early.
    expect(kit.callNames()).toEqual([
      ...playerMade,
      'createPlayConfigGenerator',
      'addInteger',
      'generate',
    ]);
    await act(async () => release('{"api":1}'));
    await setUp();
    // Skips the calls already checked: five that make the player and three for the generator, 5 +
    // 3 = 8.
    expect(kit.callNames().slice(8)).toEqual([
      'setReferrer',
      'setCacheConfig',
      'setSource',
      'prepare',
      'setAutoPlay',
    ]);
    const args = (name: string) => kit.calls.find((call) => call.name === name)?.args;
    expect(args('setConsoleLog')).toEqual([false]);
    expect(args('setLogLevel')).toEqual([16]);
    expect(args('addInteger')).toEqual(['api', 1]);
    expect(args('setReferrer')).toEqual([window.location.origin]);
    expect(args('setCacheConfig')).toEqual([
      { maxSizeMb: 5000, maxDurationS: 300, directory: 'cache', enabled: true },
    ]);
    expect(args('setSource')).toEqual([
      { videoId: 'vod-1', region: 'cn-shanghai', playAuth: 'auth-vod-1', playConfig: '{"api":1}' },
    ]);
    expect(args('setAutoPlay')).toEqual([true]);
  });

  it('stops at the configuration when the view is gone meanwhile', async () => {
    let release: (text: string) => void = () => {};
    kit.generated = () => new Promise((resolve) => (release = resolve));
    const { unmount } = renderPlayer();
    await waitFor(() => expect(kit.callNames()).toContain('generate'));
    unmount();
    // The cleanup has cleared the effect's live flag by now, so the set-up resumes from its await
    // and returns at once. Without that check, the source would go to a destroyed player.
    await act(async () => release('{}'));
    expect(kit.callNames().slice(-2)).toEqual(['generate', 'destroy']);
    expect(kit.livePlayers()).toEqual([]);
  });

  it('gives each view its own player: disposing one leaves the other playing', async () => {
    const first = renderPlayer();
    const second = renderPlayer({ videoId: 'vod-2', playAuth: 'auth-vod-2' });
    await waitFor(() => expect(kit.livePlayers()).toHaveLength(2));
    // Ids come from a counter that runs on across tests, so they are compared with each other and
    // not with fixed names. The first is taken to belong to the view rendered first.
    const [firstId, secondId] = kit.livePlayers();
    expect(firstId).not.toBe(secondId);
    first.unmount();
    expect(kit.livePlayers()).toEqual([secondId]);
    expect(kit.callNames(secondId)).not.toContain('destroy');
    second.unmount();
  });

  it('shows pause while playing and play once stopped; state 2 changes nothing', async () => {
    renderPlayer();
    await setUp();
    act(() => callbacks().onPrepared?.());
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
    act(() => callbacks().onStateChanged?.(3));
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
    // State 2 has a name and is logged, but no branch changes the playing flag for it; 3 sets it,
    // while 4, 5 and 6 clear it.
    act(() => callbacks().onStateChanged?.(2));
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
    act(() => callbacks().onStateChanged?.(5));
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(kit.callNames().at(-1)).toBe('play');
    // No callback has fired since the click: playVideo sets the flag itself, so the button changes
    // without waiting for the player.
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
  });

  it('moves the seek bar with info 2 and tells the host; other codes nothing', async () => {
    kit.mediaDuration = 60_000;
    const { onProgress } = renderPlayer();
    await setUp();
    act(() => callbacks().onPrepared?.());
    // The duration arrives through a promise after onPrepared. The slider value is capped at the
    // duration, so a position reported while it is still 0 would show as 0.
    await waitFor(() => expect(screen.getByRole('slider')).toHaveAttribute('max', '60000'));
    act(() => callbacks().onInfo?.(2, 15000, ''));
    // Code 3 is dropped before both the state update and the host callback, so 99000 reaches
    // neither.
    act(() => callbacks().onInfo?.(3, 99000, ''));
    expect(screen.getByRole('slider')).toHaveValue('15000');
    expect(screen.getByText('00:15')).toBeInTheDocument();
    expect(onProgress.mock.calls).toEqual([[15000]]);
  });

  it('seeks to the whole second of the chosen position', async () => {
    // Longer than the position chosen below, which would otherwise be beyond the slider's maximum.
    kit.mediaDuration = 4_000_000;
    renderPlayer();
    await setUp();
    act(() => callbacks().onPrepared?.());
    await waitFor(() => expect(screen.getByRole('slider')).toHaveAttribute('max', '4000000'));
    expect(durationText(3_723_900)).toBe('1:02:03.900000');
    expect(durationTextToSeconds('1:02:03.900000')).toBe(3723);
    // 3,723,900 ms becomes the text 1:02:03.900000, read back as 3600 + 120 + 3 = 3723 seconds, so
    // the seek goes to 3,723,000 ms. The slider takes that value at once, without a report from
    // the player.
    fireEvent.change(screen.getByRole('slider'), { target: { value: '3723900' } });
    expect(kit.calls.at(-1)).toMatchObject({ name: 'seekTo', args: [3_723_000] });
    expect(screen.getByRole('slider')).toHaveValue('3723000');
  });

  it('offers the rates 0.75 to 3.0 and writes each with its decimals', async () => {
    renderPlayer();
    await setUp();
    expect(screen.getByText('x1.0')).toBeInTheDocument();
    const shown: string[] = [];
    for (const label of ['0.75', '1.0', '1.5', '2.0', '3.0']) {
      // The pattern finds the rate button whatever rate it shows; the menu items have no leading
      // x.
      fireEvent.click(screen.getByText(/^x/));
      const items = await waitFor(() => {
        const found = [...document.querySelectorAll('.adm-popover-menu-item')];
        expect(found).toHaveLength(5);
        return found;
      });
      expect(items.map((item) => item.textContent)).toEqual(['0.75', '1.0', '1.5', '2.0', '3.0']);
      fireEvent.click(items.find((item) => item.textContent === label) as Element);
      shown.push(screen.getByText(/^x/).textContent ?? '');
    }
    expect(shown).toEqual(['x0.75', 'x1.0', 'x1.5', 'x2.0', 'x3.0']);
    // A second tap on the button closes the menu, choosing nothing; a third opens it again.
    fireEvent.click(screen.getByText(/^x/));
    await waitFor(() =>
      expect(document.querySelectorAll('.adm-popover-menu-item')).toHaveLength(5),
    );
    // While the menu is open the button has no click handler of its own, so this tap is left to
    // the popover, which reports the change of visibility.
    fireEvent.click(screen.getByText(/^x/));
    await waitFor(() =>
      expect(document.querySelectorAll('.adm-popover-menu-item')).toHaveLength(0),
    );
    fireEvent.click(screen.getByText(/^x/));
    await waitFor(() =>
      expect(document.querySelectorAll('.adm-popover-menu-item')).toHaveLength(5),
    );
    expect(screen.getByText(/^x/)).toHaveTextContent('x3.0');
    // Just five calls, one for each choice: opening and closing the menu afterwards set no rate.
    // The player gets numbers, so the label 1.0 arrives as 1.
    expect(kit.calls.filter((c) => c.name === 'setRate').map((c) => c.args[0])).toEqual([
      0.75, 1, 1.5, 2, 3,
    ]);
  });

  it('is 16:9 in portrait and the whole height in landscape', () => {
    // 360 × 9 / 16 = 202.5, left unrounded; in the second case the width is the larger, so the
    // height comes back as it is.
    expect(playerHeight(360, 640)).toBe(202.5);
    expect(playerHeight(640, 360)).toBe(360);
  });

  it('covers everything with the error for good: no control is left', async () => {
    renderPlayer();
    await setUp();
    act(() => callbacks().onStateChanged?.(3));
    act(() => callbacks().onError?.(4002, '', '资源不可用'));
    const layer = screen.getByRole('alert');
    // The heading, the kit's message and the closing advice are separate elements, so their texts
    // join without spaces.
    expect(layer).toHaveTextContent('视频播放错误资源不可用请退出重试');
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByRole('slider')).toBeNull();
    // The end of loading clears only the loading flag. Nothing in the view sets the error back to
    // false.
    act(() => callbacks().onLoadingEnd?.());
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });

  it('starts no player for a video without its id or credential', () => {
    renderPlayer({ playAuth: '' });
    expect(screen.getByRole('alert')).toHaveTextContent('视频播放错误');
    // Can be checked without waiting: the missing credential is known at the first render, so the
    // mount effect returns before it asks for a kit player.
    expect(kit.calls).toEqual([]);
  });

  it.each([
    ['plays the video it is first given', 'auth-vod-1', false],
    ['shows the error and lets its player go for a video given without its credential', '', true],
  ])('made while its video is awaited, %s', async (_label, playAuth, missing) => {
    const props = {
      title: '认识新朋友',
      region: 'cn-shanghai',
      onProgress: () => {},
      onFullScreenChange: () => {},
    };
    // The host hands the video over once its answer is in.
    let give: (next: VideoPlayerViewProps) => void = () => {};
    function Host() {
      const [shown, setShown] = useState<VideoPlayerViewProps>({
        ...props,
        videoId: '',
        playAuth: '',
        awaiting: true,
      });
      // Hands the state setter out of the component, so the test can change the view's props as a
      // host would.
      give = setShown;
      return <VideoPlayerView {...shown} />;
    }
    render(<NavigatorHost navigator={new Navigator(<Host />)} />);
    // Made and attached, given nothing to play, no error and no loading view of its own.
    await waitFor(() => expect(kit.callNames()).toContain('attach'));
    // A call that should not happen cannot be waited for, so real time passes first to let a stray
    // one show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(kit.callNames()).toEqual(playerMade);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('拼命加载中...')).toBeNull();
    // Carries no awaiting flag, so it counts as false and the view takes the video in during that
    // very render.
    const given = { ...props, videoId: 'vod-1', playAuth };
    act(() => give(given));
    if (missing) {
      expect(screen.getByRole('alert')).toHaveTextContent('缺少视频信息');
      expect(kit.callNames()).not.toContain('setSource');
      // Learning that the video cannot play re-runs the effect that made the player, and its
      // cleanup destroys the one already attached.
      expect(kit.livePlayers()).toEqual([]);
      return;
    }
    await setUp();
    expect(kit.calls.find((call) => call.name === 'setSource')?.args[0]).toMatchObject({
      videoId: 'vod-1',
      playAuth: 'auth-vod-1',
      region: 'cn-shanghai',
    });
    // Later props change nothing: the first video given is the one it plays.
    act(() => give({ ...given, videoId: 'vod-2' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(kit.callNames().filter((name) => name === 'setSource')).toHaveLength(1);
    expect(kit.livePlayers()).toHaveLength(1);
  });

  it('toggles the controls with a tap and plays or pauses with a double tap', async () => {
    vi.useFakeTimers();
    try {
      renderPlayer();
      // Timers are faked, so the set-up is carried through by advancing the clock asynchronously,
      // which also lets promises settle. It has to finish here, or its late calls would follow
      // play in the record.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(10);
      });
      const touch = screen.getByTestId('video-touch');
      fireEvent.click(touch);
      // A single tap acts only after 250 ms without another, so 300 ms is enough for the controls
      // to toggle. The rate label stands for them here.
      act(() => vi.advanceTimersByTime(300));
      expect(screen.queryByText('x1.0')).toBeNull();
      fireEvent.click(touch);
      // Comes with no time passed, so it finds the first tap's timer pending, cancels it and
      // plays. The controls therefore stay hidden after another 300 ms.
      fireEvent.click(touch);
      act(() => vi.advanceTimersByTime(300));
      expect(kit.callNames().at(-1)).toBe('play');
      expect(screen.queryByText('x1.0')).toBeNull();
      fireEvent.click(touch);
      act(() => vi.advanceTimersByTime(300));
      expect(screen.getByText('x1.0')).toBeInTheDocument();
    } finally {
      // In a finally block, so a failed expectation does not leave the following tests on a faked
      // clock.
      vi.useRealTimers();
    }
  });

  it('enters and leaves full screen through refusing plugins, and the system back leaves it', async () => {
    const unhandled = vi.fn();
    // A plugin's refusal that nobody catches would surface here and not as a failed expectation,
    // hence the listener on the process.
    process.on('unhandledRejection', unhandled);
    try {
      const { onFullScreenChange, navigator } = renderPlayer();
      await setUp();
      fireEvent.click(screen.getByRole('button', { name: '全屏' }));
      expect(screen.getByText('认识新朋友')).toBeInTheDocument();
      // True means the guard took the back press: it left full screen and the page stayed on the
      // stack.
      expect(navigator.systemBack()).toBe(true);
      await waitFor(() => expect(screen.getByRole('button', { name: '全屏' })).toBeInTheDocument());
      // The host is told false on entering, to drop its bars, and true on leaving, to show them
      // again.
      expect(onFullScreenChange.mock.calls).toEqual([[false], [true]]);
      expect(screenCalls).toEqual([
        'lock landscape',
        'hide bars',
        'hide navigation bar',
        'lock portrait',
        'show bars',
        'show navigation bar',
      ]);
      // Out of full screen the guard is gone (it goes with the effects of the render that left).
      await waitFor(() => expect(navigator.hasBackGuard).toBe(false));
      // Gives a rejection time to be reported as unhandled before the listener is checked.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('gives the screen back when it is taken away in full screen', async () => {
    const { unmount } = renderPlayer();
    await setUp();
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    // Drops the calls made on entering, so that what remains comes from the unmount alone.
    screenCalls.length = 0;
    unmount();
    // The player effect's cleanup does this, going by a ref that is set on entering full screen.
    // Without it the device would stay in landscape with its bars hidden after the page is gone.
    expect(screenCalls).toEqual(['lock portrait', 'show bars', 'show navigation bar']);
  });
});
