import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The blank React reference, built with the app's toolchain and target.
export default defineConfig({
  base: '/blank/',
  plugins: [react()],
  build: { target: 'es2022', sourcemap: false, modulePreload: { polyfill: false } },
});
