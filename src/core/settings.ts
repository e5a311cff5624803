// Build-time settings. Nothing else in the app names an address.

function withTrailingSlash(value: string): string {
  return value.endsWith('/') ? value : `${value}/`;
}

/** The back end. Empty means "this origin", where the back-end double answers in dev and test builds. */
export const apiBaseUrl: string = import.meta.env.VITE_API_BASE_URL ?? '';

/** Prefix of pictures and files on the resource host, always ending in "/". */
export const resourceHost: string = withTrailingSlash(
  import.meta.env.VITE_RESOURCE_HOST ?? (__USE_DOUBLE__ ? '/__double/resource/' : '/'),
);

/** The maker's web host of the agreement pages, without a trailing "/". */
export const webHost: string = (
  import.meta.env.VITE_WEB_HOST ?? (__USE_DOUBLE__ ? '/__double/web' : '')
).replace(/\/$/, '');

/**
 * The video service's play-info address for players without a native kit (see the README), or
 * undefined when none is configured: such a player then shows its error for every video.
 */
export const videoPlayInfoUrl: string | undefined = (() => {
  const host = (
    import.meta.env.VITE_VIDEO_HOST ?? (__USE_DOUBLE__ ? '/__double/video' : '')
  ).replace(/\/$/, '');
  return host === '' ? undefined : `${host}/playInfo`;
})();

/** The app's own version, compared with the one the back end offers. */
export const builtInVersion = '1.1.0';
