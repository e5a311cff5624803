/// <reference types="vite/client" />

declare const __USE_DOUBLE__: boolean;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_RESOURCE_HOST?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_VIDEO_HOST?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module 'lottie-web/build/player/esm/lottie_light.min.js' {
  import lottie from 'lottie-web';
  export default lottie;
}
