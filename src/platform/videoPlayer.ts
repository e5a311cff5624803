// The cloud video service's player kit, as the app uses it: one player per id, driven by calls
// and answering through callbacks. A native binding of the kit registers itself with
// `registerVideoPlayerKit`; wherever none is registered (the browser, the tests' double) the
// HTML5 player below plays the video from the media address that the video service's play-info
// exchange names.

/** The kit's callbacks; each is optional. */
export interface VideoPlayerCallbacks {
  onPrepared?(): void;
  onRenderingStart?(): void;
  /** `code` 2 carries the play position in milliseconds as `extraValue`. */
  onInfo?(code: number, extraValue: number, extraMessage: string): void;
  /** 0 idle, 1 initialised, 2 prepared, 3 playing, 4 paused, 5 stopped, 6 completed, 7 error. */
  onStateChanged?(state: number): void;
  onLoadingBegin?(): void;
  onLoadingProgress?(percent: number): void;
  onLoadingEnd?(): void;
  onError?(code: number, extra: string, message: string): void;
}

export interface PlayConfigGenerator {
  addInteger(key: string, value: number): void;
  /** The configuration text for the video source. */
  generate(): Promise<string>;
}

export interface VideoCacheConfig {
  maxSizeMb: number;
  maxDurationS: number;
  directory: string;
  enabled: boolean;
}

export interface VideoSource {
  videoId: string;
  region: string;
  playAuth: string;
  playConfig: string;
}

export interface VideoMediaInfo {
  /** Whole milliseconds. */
  duration: number;
}

export interface VideoPlayer {
  readonly id: string;
  setCallbacks(callbacks: VideoPlayerCallbacks): void;
  setConsoleLog(enabled: boolean): void;
  setLogLevel(level: number): void;
  /** Frames appear in `element` from now on. */
  attach(element: HTMLElement): void;
  createPlayConfigGenerator(): PlayConfigGenerator;
  setReferrer(referrer: string): void;
  setCacheConfig(config: VideoCacheConfig): void;
  setSource(source: VideoSource): void;
  prepare(): void;
  setAutoPlay(autoPlay: boolean): void;
  play(): void;
  pause(): void;
  seekTo(positionMs: number): void;
  setRate(rate: number): void;
  getMediaInfo(): Promise<VideoMediaInfo>;
  /** Releases the player; the kit forgets its id. */
  destroy(): void;
}

export interface VideoPlayerKit {
  createPlayer(id: string): VideoPlayer;
}

let registeredKit: VideoPlayerKit | undefined;

/** A native binding of the kit (or a test's fake) takes over from the HTML5 player. */
export function registerVideoPlayerKit(kit: VideoPlayerKit | undefined): void {
  registeredKit = kit;
}

export function registeredVideoPlayerKit(): VideoPlayerKit | undefined {
  return registeredKit;
}

/** A generator that writes its entries as a JSON object. */
function jsonConfigGenerator(): PlayConfigGenerator {
  const entries: Record<string, number> = {};
  return {
    addInteger: (key, value) => {
      entries[key] = value;
    },
    generate: () => Promise.resolve(JSON.stringify(entries)),
  };
}

/** The play-info exchange could not name a playable address. */
const playInfoFailure = 4001;
/** The media element failed. */
const mediaFailure = 4002;

/**
 * Asks the video service's play-info address for the media address of a video: a POST of the JSON
 * {videoId, region, playAuth}, answered by {playUrl}. The credential travels in the body, never in
 * an address.
 */
async function fetchPlayUrl(playInfoUrl: string, source: VideoSource, signal: AbortSignal) {
  const response = await fetch(playInfoUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      videoId: source.videoId,
      region: source.region,
      playAuth: source.playAuth,
    }),
    signal,
  });
  if (!response.ok) throw new Error(`play info answered ${response.status}`);
  const answer = (await response.json()) as { playUrl?: unknown };
  if (typeof answer.playUrl !== 'string' || answer.playUrl === '') {
    throw new Error('play info has no playUrl');
  }
  const url = new URL(answer.playUrl, playInfoUrl);
  // Only web addresses play; anything else (script, data) is refused.
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error('play info names no web address');
  }
  return url.href;
}

class Html5VideoPlayer implements VideoPlayer {
  private callbacks: VideoPlayerCallbacks = {};
  private source: VideoSource | undefined;
  private autoPlay = false;
  private readonly video: HTMLVideoElement;
  private readonly lookup = new AbortController();
  private readonly stopListening: () => void;
  private destroyed = false;

  constructor(
    readonly id: string,
    /** The video service's play-info address, resolved; undefined when none is configured. */
    private readonly playInfoUrl: string | undefined,
  ) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.preload = 'auto';
    video.className = 'video-player-media';
    this.video = video;
    const on = <K extends keyof HTMLMediaElementEventMap>(type: K, handler: () => void) => {
      video.addEventListener(type, handler);
      return () => video.removeEventListener(type, handler);
    };
    const stops = [
      on('loadedmetadata', () => {
        this.callbacks.onPrepared?.();
        if (this.autoPlay) this.play();
      }),
      on('waiting', () => this.callbacks.onLoadingBegin?.()),
      on('canplay', () => this.callbacks.onLoadingEnd?.()),
      on('playing', () => this.callbacks.onStateChanged?.(3)),
      on('pause', () => {
        if (!video.ended) this.callbacks.onStateChanged?.(4);
      }),
      on('ended', () => this.callbacks.onStateChanged?.(6)),
      on('timeupdate', () => this.callbacks.onInfo?.(2, Math.floor(video.currentTime * 1000), '')),
      on('error', () => {
        const error = video.error;
        this.callbacks.onError?.(error?.code ?? mediaFailure, '', error?.message || '视频无法播放');
      }),
    ];
    this.stopListening = () => stops.forEach((stop) => stop());
  }

  setCallbacks(callbacks: VideoPlayerCallbacks): void {
    this.callbacks = callbacks;
  }

  // Settings of the cloud kit that an HTML5 player has no use for.
  setConsoleLog(): void {}
  setLogLevel(): void {}
  setReferrer(): void {}
  setCacheConfig(): void {}

  attach(element: HTMLElement): void {
    if (!this.destroyed) element.appendChild(this.video);
  }

  createPlayConfigGenerator(): PlayConfigGenerator {
    return jsonConfigGenerator();
  }

  setSource(source: VideoSource): void {
    this.source = source;
  }

  prepare(): void {
    const source = this.source;
    if (!source || this.destroyed) return;
    const failed = (message: string) => {
      if (!this.destroyed) this.callbacks.onError?.(playInfoFailure, '', message);
    };
    if (!this.playInfoUrl) {
      failed('未配置视频服务');
      return;
    }
    fetchPlayUrl(this.playInfoUrl, source, this.lookup.signal).then(
      (url) => {
        if (this.destroyed) return;
        this.callbacks.onLoadingBegin?.();
        this.video.src = url;
        this.video.load();
      },
      (error: unknown) => {
        console.log('--------- play info', error);
        failed('视频地址获取失败');
      },
    );
  }

  setAutoPlay(autoPlay: boolean): void {
    this.autoPlay = autoPlay;
    // Already prepared: start now.
    if (autoPlay && this.video.readyState >= HTMLMediaElement.HAVE_METADATA) this.play();
  }

  play(): void {
    if (this.destroyed) return;
    // A refused start (no user gesture yet) leaves the player paused; the play icon stays.
    this.video.play()?.catch((error: unknown) => console.log('--------- play refused', error));
  }

  pause(): void {
    if (!this.destroyed) this.video.pause();
  }

  seekTo(positionMs: number): void {
    if (!this.destroyed && Number.isFinite(positionMs)) this.video.currentTime = positionMs / 1000;
  }

  setRate(rate: number): void {
    if (!this.destroyed && rate > 0) this.video.playbackRate = rate;
  }

  getMediaInfo(): Promise<VideoMediaInfo> {
    const seconds = this.video.duration;
    return Promise.resolve({ duration: Number.isFinite(seconds) ? Math.floor(seconds * 1000) : 0 });
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.lookup.abort();
    this.stopListening();
    this.callbacks = {};
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
  }
}

/** The HTML5 player kit; `playInfoUrl` is the video service's play-info address, if configured. */
export function createHtml5VideoPlayerKit(playInfoUrl: string | undefined): VideoPlayerKit {
  const resolved = playInfoUrl ? new URL(playInfoUrl, window.location.href).href : undefined;
  return { createPlayer: (id) => new Html5VideoPlayer(id, resolved) };
}
