#!/usr/bin/env node
// Installs what a fresh clone lacks: the npm packages from the lock file and, for the browser
// journeys (--browser), Debian's Chromium and Chinese fonts (through apt-get when run as root).
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const wantsBrowser = process.argv.includes('--browser');

function run(command) {
  console.log(`> ${command}`);
  execSync(command, { cwd: root, stdio: 'inherit' });
}

function packagesMissing() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return true;
  return statSync(join(root, 'package-lock.json')).mtimeMs > statSync(installed).mtimeMs + 1000;
}

const isRoot = process.getuid?.() === 0;

function aptInstall(packages) {
  if (!isRoot) return false;
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  if (update.status !== 0) return false;
  return (
    spawnSync('apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit', env })
      .status === 0
  );
}

function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(candidate)) return candidate;
  }
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  });
  return found.status === 0 ? found.stdout.trim() : undefined;
}

function hasChineseFont() {
  const fonts = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return fonts.status === 0 && fonts.stdout.trim().length > 0;
}

if (packagesMissing()) run('npm ci --no-audit --no-fund');

if (wantsBrowser) {
  if (!findChromium()) {
    if (
      process.env.CHROMIUM_PATH ||
      !aptInstall(['chromium', 'fonts-noto-cjk']) ||
      !findChromium()
    ) {
      console.error(
        'No Chromium found for the browser journeys. Install Debian\'s "chromium" package (as root this ' +
          'script does it), or set CHROMIUM_PATH to a Chromium binary.',
      );
      process.exit(1);
    }
  }
  if (!hasChineseFont() && !aptInstall(['fonts-noto-cjk'])) {
    console.warn(
      'No Chinese font found (Debian package fonts-noto-cjk): screenshots will show boxes.',
    );
  }
}
