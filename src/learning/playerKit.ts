import { videoPlayInfoUrl, webHost } from '../core/settings';
import {
  createHtml5VideoPlayerKit,
  registeredVideoPlayerKit,
  type VideoPlayerKit,
} from '../platform/videoPlayer';

let html5Kit: VideoPlayerKit | undefined;

/** The registered binding of the cloud player kit, or else the HTML5 player on the video service. */
export function playerKit(): VideoPlayerKit {
  return registeredVideoPlayerKit() ?? (html5Kit ??= createHtml5VideoPlayerKit(videoPlayInfoUrl));
}

/** The referrer the video service expects: the origin of the maker's web host. */
export function playerReferrer(): string {
  return new URL(webHost || '/', window.location.href).origin;
}
