// Installs what a fresh clone lacks: npm dependencies, the environment asset and (for browser
// journeys) Debian's Chromium. Shared by the start, test and bench commands.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { execSync, spawnSync } from 'node:child_process';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  if (r.status !== 0) {
    console.error(`\n${cmd} ${args.join(' ')} failed (exit ${r.status ?? r.signal})`);
    process.exit(r.status ?? 1);
  }
}

export function ensureDependencies() {
  if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
    console.log('Installing npm dependencies...');
    run('npm', ['ci', '--no-audit', '--no-fund']);
  }
}

/**
 * The environment asset made from `.env.example`: with a tracking socket port, its WS_URL points at
 * that port on the same host, so that the app connects where the simulator listens.
 */
export function envFileText(example, wsPort) {
  if (!wsPort) return example;
  return example.replace(/^WS_URL=(.*)$/m, (line, value) => {
    const url = new URL(value.trim() || 'ws://127.0.0.1:8081');
    url.port = String(wsPort);
    return `WS_URL=${url.protocol}//${url.host}${url.pathname === '/' ? '' : url.pathname}`;
  });
}

/** Creates public/.env from `.env.example` when it is missing; an existing file is left as it is. */
export function ensureEnvFile(wsPort) {
  const env = join(root, 'public', '.env');
  if (!existsSync(env)) {
    writeFileSync(env, envFileText(readFileSync(join(root, '.env.example'), 'utf8'), wsPort));
    console.log(`Created public/.env from .env.example${wsPort ? ` (WS_URL on port ${wsPort}, as SIM_WS_PORT says)` : ''}`);
  }
}

function which(name) {
  try {
    return execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    return '';
  }
}

/** Path of a usable Chromium: CHROMIUM_PATH, then PATH; installs Debian's package when root. */
export function ensureChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  const found = which('chromium') || which('chromium-browser');
  if (found) return found;
  if (process.getuid?.() === 0 && which('apt-get')) {
    console.log('Installing Debian package "chromium" for the browser journeys...');
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    run('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    const installed = which('chromium');
    if (installed) return installed;
  }
  console.error('No Chromium found. Install the Debian package "chromium" (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
