// Builds the app (ng build) when dist/ is missing or older than anything it is built from,
// so the browser tests never run against a stale build, and a fresh one is not built twice.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const builtIndex = join(root, 'dist', 'club-app', 'browser', 'index.html');
const SOURCES = [
  'src',
  'public',
  'angular.json',
  'tsconfig.json',
  'tsconfig.app.json',
  'package-lock.json',
];

function newest(path) {
  let stats;
  try {
    stats = statSync(path);
  } catch {
    return 0;
  }
  if (!stats.isDirectory()) return stats.mtimeMs;
  let latest = stats.mtimeMs; // a removed file changes its folder
  for (const name of readdirSync(path)) latest = Math.max(latest, newest(join(path, name)));
  return latest;
}

function builtAt() {
  try {
    return statSync(builtIndex).mtimeMs;
  } catch {
    return 0;
  }
}

const sources = Math.max(...SOURCES.map((name) => newest(join(root, name))));
if (builtAt() > sources) {
  console.log('ensure-build: dist is up to date');
} else {
  console.log('ensure-build: sources changed since the last build, running ng build');
  const build = spawnSync('npx', ['ng', 'build'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) {
    console.error('ensure-build: ng build failed');
    process.exit(build.status ?? 1);
  }
}
