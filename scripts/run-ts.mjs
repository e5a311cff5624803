#!/usr/bin/env node
// Runs one TypeScript module of the project's tooling on Node (the back-end double's server, the
// benchmark) through Vite's SSR loader, so no extra TypeScript runner is needed.
// Usage: node scripts/run-ts.mjs <module.ts> [args...]; the module exports main(args).
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const [entry, ...args] = process.argv.slice(2);
if (!entry) {
  console.error('usage: node scripts/run-ts.mjs <module.ts> [args...]');
  process.exit(2);
}

const vite = await createServer({
  root,
  configFile: false,
  logLevel: 'warn',
  appType: 'custom',
  define: { __USE_DOUBLE__: 'true' },
  optimizeDeps: { noDiscovery: true, include: [] },
  server: { middlewareMode: true, ws: false, watch: null },
});
try {
  const module = await vite.ssrLoadModule(resolve(root, entry));
  if (typeof module.main !== 'function') throw new Error(`${entry} exports no main(args)`);
  await module.main(args);
} catch (error) {
  console.error(error);
  process.exitCode = 1;
}
// Everything the module needs is loaded by now; a server it started keeps the process alive.
await vite.close();
