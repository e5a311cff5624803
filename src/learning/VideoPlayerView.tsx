import { Popover } from 'antd-mobile';
import fullscreenSvg from '@material-design-icons/svg/filled/fullscreen.svg?raw';
import fullscreenExitSvg from '@material-design-icons/svg/filled/fullscreen_exit.svg?raw';
import pauseSvg from '@material-design-icons/svg/filled/pause.svg?raw';
import playSvg from '@material-design-icons/svg/filled/play_arrow.svg?raw';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { Icon, SvgIcon } from '../core/ui/Icon';
import { LoadingAnimation } from '../core/ui/LoadingAnimation';
import { useBackGuard } from '../core/ui/navigation';
import {
  hideSystemBars,
  lockLandscape,
  lockPortrait,
  showSystemBars,
} from '../platform/videoPlayerScreen';
import type { VideoPlayer } from '../platform/videoPlayer';
import { playerKit, playerReferrer } from './playerKit';
import './VideoPlayerView.css';

export interface VideoPlayerViewProps {
  videoId: string;
  playAuth: string;
  /** Shown at the top left in full screen. */
  title: string;
  region: string;
  /** Each play position the player reports, in milliseconds. */
  onProgress: (positionMs: number) => void;
  /** False as full screen begins, true as it ends (the host shows its bars again). */
  onFullScreenChange: (showBars: boolean) => void;
  /**
   * True while the host is still asking for the video (and shows a loading view of its own): the
   * view and its player are made ready meanwhile, and the video is taken in as this turns false.
   */
  awaiting?: boolean;
}

export interface VideoPlayerViewState {
  readonly controlsVisible: boolean;
  readonly playing: boolean;
  readonly rate: number;
  readonly fullScreen: boolean;
  readonly position: number;
  readonly duration: number;
  readonly loading: boolean;
  readonly error: boolean;
  readonly errorMessage: string;
}

const initialState: VideoPlayerViewState = {
  controlsVisible: true,
  playing: false,
  rate: 1.0,
  fullScreen: false,
  position: 0,
  duration: 0,
  loading: true,
  error: false,
  errorMessage: '',
};

/** The kit's state names, written to the log as the state changes. */
const stateNames = [
  '空转、闲时、静态',
  '初始化完成',
  '准备完成',
  '正在播放',
  '播放暂停',
  '播放停止',
  '播放完成',
  '播放错误',
];

export const playbackRates = [0.75, 1.0, 1.5, 2.0, 3.0] as const;

/** A rate as the button writes it: with its decimals, one at least ("1.0", "0.75"). */
export function rateLabel(rate: number): string {
  return Number.isInteger(rate * 10) ? rate.toFixed(1) : String(rate);
}

/** "h:mm:ss.ffffff", the text form of a duration of `ms` milliseconds. */
export function durationText(ms: number): string {
  const micros = Math.max(0, Math.round(ms * 1000));
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

/** Whole seconds of "h:mm:ss(.ffffff)": the fraction is cut off. */
export function durationTextToSeconds(text: string): number {
  const [hours = '0', minutes = '0', seconds = '0'] = text.split(':');
  return (
    Number.parseInt(hours, 10) * 3600 +
    Number.parseInt(minutes, 10) * 60 +
    Math.trunc(Number.parseFloat(seconds))
  );
}

/** The elapsed or total time under the seek bar: "mm:ss", or "h:mm:ss" from an hour. */
function playTime(ms: number): string {
  const total = Math.floor(Math.max(0, ms) / 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(total / 3600);
  const rest = `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
  return hours > 0 ? `${hours}:${rest}` : rest;
}

/** The box height: 16:9 of the width in portrait, the whole height in landscape. */
export function playerHeight(width: number, height: number): number {
  return width > height ? height : (width * 9) / 16;
}

function useViewportSize() {
  const [size, setSize] = useState(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
  }));
  useEffect(() => {
    const update = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

/** A white 22 glyph button of the control bar. */
function barButton(label: string, glyph: string, onClick: () => void) {
  return (
    <button type="button" aria-label={label} onClick={onClick}>
      <SvgIcon svg={glyph} name={label} size={22} />
    </button>
  );
}

const rateActions = playbackRates.map((rate) => ({ key: String(rate), text: rateLabel(rate) }));

/**
 * The rate button and its menu. The menu is built only while it is open: a popover measures its
 * place at each build, and the player is built again at each play position it reports.
 */
function RateMenu({ rate, onChoose }: { rate: number; onChoose: (rate: number) => void }) {
  const [open, setOpen] = useState(false);
  const button = (
    <button
      type="button"
      className="video-player-rate"
      onClick={
        open
          ? undefined
          : (event) => {
              // The menu's button is built anew inside it: this tap, gone on from the button it
              // left, would count as a tap away from the menu and close it at once.
              event.stopPropagation();
              setOpen(true);
            }
      }
    >{`x${rateLabel(rate)}`}</button>
  );
  if (!open) return button;
  return (
    <Popover.Menu
      visible
      onVisibleChange={(visible) => setOpen(visible)}
      actions={rateActions}
      onAction={(action) => onChoose(Number(action.key))}
      placement="bottom-end"
      trigger="click"
    >
      {button}
    </Popover.Menu>
  );
}

/** A second tap within this time is a double tap. */
const doubleTapMs = 250;

let playerCount = 0;

type GivenVideo = Pick<VideoPlayerViewProps, 'videoId' | 'playAuth' | 'region'>;

const givenVideo = ({ videoId, playAuth, region }: VideoPlayerViewProps): GivenVideo => ({
  videoId,
  playAuth,
  region,
});

/** A video without its id or credential cannot play: the error shows and no player starts. */
const canPlay = (video: GivenVideo) => video.videoId !== '' && video.playAuth !== '';

const missingVideo: Partial<VideoPlayerViewState> = { error: true, errorMessage: '缺少视频信息' };

/**
 * One video of the cloud video service, with its own controls over it. Each view has a player
 * of its own (ids never shared), created as the view mounts and destroyed as it unmounts; the view
 * plays the video it was first given (built with, or handed over as `awaiting` turns false).
 */
export function VideoPlayerView(props: VideoPlayerViewProps) {
  const [video, setVideo] = useState<GivenVideo | undefined>(() =>
    props.awaiting ? undefined : givenVideo(props),
  );
  const [state, setState] = useState<VideoPlayerViewState>(() =>
    !video || canPlay(video) ? initialState : { ...initialState, ...missingVideo },
  );
  const update = (change: Partial<VideoPlayerViewState>) =>
    setState((before) => ({ ...before, ...change }));
  if (!video && !props.awaiting) {
    // The awaited video is in: taken as it is first given.
    const given = givenVideo(props);
    setVideo(given);
    if (!canPlay(given)) update(missingVideo);
  }
  const playable = video !== undefined && canPlay(video);
  // Known not to play: the view has no player.
  const noPlayer = video !== undefined && !playable;
  const surface = useRef<HTMLDivElement>(null);
  const player = useRef<VideoPlayer | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const fullScreen = useRef(false);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const viewport = useViewportSize();

  // The player is made and attached as the view mounts, also while its video is awaited.
  useEffect(() => {
    if (noPlayer) return;
    let live = true;
    playerCount += 1;
    const created = playerKit().createPlayer(`player-${playerCount}`);
    player.current = created;
    created.setCallbacks({
      onPrepared: () => {
        if (!live) return;
        update({ loading: false });
        void created.getMediaInfo().then((info) => {
          if (live && Number.isInteger(info.duration)) update({ duration: info.duration });
        });
      },
      onRenderingStart: () => {},
      onInfo: (code, extraValue) => {
        if (!live || code !== 2) return;
        update({ position: extraValue });
        latest.current.onProgress(extraValue);
      },
      onStateChanged: (next) => {
        const name = stateNames[next];
        if (!live || name === undefined) return;
        console.log(name);
        if (next === 3) update({ playing: true });
        else if (next === 4 || next === 5 || next === 6) update({ playing: false });
      },
      onLoadingBegin: () => {
        if (live) update({ loading: true });
      },
      onLoadingProgress: () => {},
      onLoadingEnd: () => {
        if (live) update({ loading: false });
      },
      onError: (_code, _extra, message) => {
        console.log('---------播放错误');
        if (live) update({ error: true, errorMessage: message });
      },
    });
    created.setConsoleLog(false);
    created.setLogLevel(16);
    if (surface.current) created.attach(surface.current);
    return () => {
      live = false;
      player.current = null;
      clearTimeout(tapTimer.current);
      created.destroy();
      // Taken away in full screen (a login expiry clearing the stack): the screen goes back to normal.
      if (fullScreen.current) {
        fullScreen.current = false;
        lockPortrait();
        showSystemBars();
      }
    };
  }, [noPlayer]);

  // Its video, once given: the source goes in after the generated configuration.
  useEffect(() => {
    const created = player.current;
    if (!created || !video || !playable || !surface.current) return;
    let live = true;
    const setUp = async () => {
      const generator = created.createPlayConfigGenerator();
      generator.addInteger('api', 1);
      const playConfig = await generator.generate();
      // Gone while the configuration was made: the player is destroyed already.
      if (!live) return;
      created.setReferrer(playerReferrer());
      created.setCacheConfig({
        maxSizeMb: 5000,
        maxDurationS: 300,
        directory: 'cache',
        enabled: true,
      });
      created.setSource({ ...video, playConfig });
      created.prepare();
      created.setAutoPlay(true);
    };
    setUp().catch((error: unknown) => {
      console.log('---------播放错误', error);
      if (live) update({ error: true, errorMessage: String(error) });
    });
    return () => {
      live = false;
    };
  }, [video, playable]);

  const playVideo = () => {
    update({ playing: true });
    player.current?.play();
  };
  const pauseVideo = () => {
    update({ playing: false });
    player.current?.pause();
  };
  const enterFullScreen = () => {
    lockLandscape();
    console.log('进入全屏');
    fullScreen.current = true;
    update({ fullScreen: true });
    latest.current.onFullScreenChange(false);
    hideSystemBars();
  };
  const exitFullScreen = () => {
    lockPortrait();
    console.log('退出全屏');
    fullScreen.current = false;
    update({ fullScreen: false });
    latest.current.onFullScreenChange(true);
    showSystemBars();
  };
  // In full screen the system back leaves full screen and the page stays.
  useBackGuard(state.fullScreen ? exitFullScreen : undefined);

  const seekVideo = (positionMs: number) => {
    const ms = durationTextToSeconds(durationText(positionMs)) * 1000;
    player.current?.seekTo(ms);
    update({ position: ms });
  };
  const chooseRate = (rate: number) => {
    update({ rate });
    player.current?.setRate(rate);
  };

  const onTap = () => {
    if (tapTimer.current !== undefined) {
      clearTimeout(tapTimer.current);
      tapTimer.current = undefined;
      if (state.playing) pauseVideo();
      else playVideo();
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = undefined;
      setState((before) => ({ ...before, controlsVisible: !before.controlsVisible }));
    }, doubleTapMs);
  };

  const height = playerHeight(viewport.width, viewport.height);
  const controls = state.controlsVisible && !state.error;
  return (
    <div
      className={`video-player${state.fullScreen ? ' is-full-screen' : ''}`}
      style={state.fullScreen ? undefined : { height }}
      data-playing={state.playing}
    >
      <div className="video-player-surface" ref={surface} />
      <div className="video-player-touch" data-testid="video-touch" onClick={onTap} />
      {controls && state.fullScreen && (
        <div className="video-player-top">
          <button
            type="button"
            className="video-player-back"
            aria-label="退出全屏"
            onClick={exitFullScreen}
          >
            <Icon name="arrowBack" size={18} />
          </button>
          <span className="video-player-title">{props.title}</span>
        </div>
      )}
      {controls && <RateMenu rate={state.rate} onChoose={chooseRate} />}
      {/* While the video is awaited, the host's loading view stands for this one. */}
      {state.loading && !state.error && video && (
        <div className="video-player-loading">
          <LoadingAnimation width={80} height={80} />
          <div>拼命加载中...</div>
        </div>
      )}
      {controls && (
        <div className="video-player-bar">
          {state.playing
            ? barButton('暂停', pauseSvg, pauseVideo)
            : barButton('播放', playSvg, playVideo)}
          <span className="video-player-time">{playTime(state.position)}</span>
          <input
            className="video-player-seek"
            type="range"
            aria-label="进度"
            min={0}
            max={state.duration}
            step={1}
            value={Math.min(state.position, state.duration)}
            onChange={(event: ChangeEvent<HTMLInputElement>) =>
              seekVideo(Number(event.target.value))
            }
          />
          <span className="video-player-time">{playTime(state.duration)}</span>
          {state.fullScreen
            ? barButton('退出全屏', fullscreenExitSvg, exitFullScreen)
            : barButton('全屏', fullscreenSvg, enterFullScreen)}
        </div>
      )}
      {state.error && (
        <div className="video-player-error" role="alert">
          <div>视频播放错误</div>
          <div>{state.errorMessage}</div>
          <div>请退出重试</div>
        </div>
      )}
    </div>
  );
}
