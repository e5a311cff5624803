/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { compileEagerly } from './build/compileEagerly.ts';
import { firstScreenRequest, inlineEarlyRequest } from './build/earlyRequest.ts';

// The back-end double (MSW) runs whenever no back end is configured, except in a
// production build, which must always name its back end and never carries the double.
export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const production = mode === 'production';
  const useDouble = !production && !env.VITE_API_BASE_URL;
  if (command === 'build' && production && !env.VITE_API_BASE_URL) {
    throw new Error('A production build needs VITE_API_BASE_URL (the back end address).');
  }
  return {
    plugins: [
      react(),
      compileEagerly(['axios', 'lottie-web', '@capacitor', '@capgo']),
      // On the double the service worker must answer it, and it is not running that early.
      ...(useDouble || !env.VITE_API_BASE_URL
        ? []
        : [inlineEarlyRequest(firstScreenRequest(env.VITE_API_BASE_URL))]),
    ],
    resolve: {
      // antd-mobile's own fallback render is React 18's (with a regenerator runtime); the app
      // renders its imperative views through its own, so in a build that one stands in for it.
      alias:
        command === 'build'
          ? [
              {
                find: /^rc-util\/lib\/React\/render$/,
                replacement: fileURLToPath(new URL('./src/app/rootRender.ts', import.meta.url)),
              },
            ]
          : [],
    },
    define: { __USE_DOUBLE__: JSON.stringify(useDouble) },
    // The service worker of the double is the only file served from the public folder.
    publicDir: useDouble ? 'mock/public' : false,
    // Pictures stay files: inlined into a chunk they would weigh on start-up JavaScript.
    build: {
      // The web view the app needs already runs ES2022 (its code calls `Array.prototype.at` and
      // `Object.hasOwn`), so class fields and the like stay as written.
      target: 'es2022',
      sourcemap: false,
      assetsInlineLimit: 0,
      // Every web view that runs ES2022 preloads modules by itself.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        // Capacitor registers its own plugins as its module loads; one nobody imports can go.
        treeshake: { manualPureFunctions: ['registerPlugin'] },
      },
    },
    server: { port: 5173 },
    preview: { port: 4173 },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['src/testing/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
      css: false,
      // The toolkit's ES modules, as in the app's build, so that code split off from it (a deep
      // import) shares one copy with the rest.
      alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
      restoreMocks: true,
      // Screens on the double take a few seconds on a busy machine; a hang still fails.
      testTimeout: 15_000,
    },
  };
});
