#!/usr/bin/env node
// Builds the app on the back-end double and runs the browser journeys against the build.
import { execSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env };
delete env.VITE_API_BASE_URL;
const outDir = process.env.E2E_OUT || 'dist-e2e';
execSync(`npx vite build --mode e2e --outDir ${outDir} --logLevel warn`, {
  cwd: root,
  stdio: 'inherit',
  env,
});
const extra = process.argv.slice(2).join(' ');
execSync(`npx playwright test ${extra}`, { cwd: root, stdio: 'inherit', env });
