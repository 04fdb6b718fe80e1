// Builds the web app into dist/ when it is missing or older than its sources (or always with --force).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, utimesSync } from 'node:fs';
import path from 'node:path';

import { precompress } from './precompress';

const root = path.resolve(__dirname, '..');
// WEB_BUILD_DIR lets several checkouts or runs keep builds of their own.
export const webBuildDir = path.resolve(root, process.env.WEB_BUILD_DIR ?? 'dist');
const output = path.join(webBuildDir, 'index.html');
const sources = [
  'src',
  'index.ts',
  'app.json',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'scripts/build-web.ts',
  'scripts/precompress.ts',
  'metro.config.js',
];

/**
 * Settings of every web export: offline, and with Metro's tree shaking, which needs the optimised
 * graph. The bundler then drops exports nobody imports and the modules left without a user; the
 * flags act on production exports only, so the development server is unchanged.
 */
export const webExportEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Exports the Expo project at `projectRoot` for the web into `outputDir`; false when it failed. */
export function exportWeb(projectRoot: string, outputDir: string, quiet = false): boolean {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: projectRoot,
    stdio: quiet ? 'ignore' : 'inherit',
    env: { ...process.env, ...webExportEnv },
  });
  return result.status === 0;
}

function newestChange(target: string): number {
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target)) {
    if (/\.test\.tsx?$/.test(entry)) continue;
    newest = Math.max(newest, newestChange(path.join(target, entry)));
  }
  return newest;
}

export function webBuildIsStale(): boolean {
  if (!existsSync(output)) return true;
  const built = statSync(output).mtimeMs;
  return sources.some(
    (source) => existsSync(path.join(root, source)) && newestChange(path.join(root, source)) > built,
  );
}

export function buildWeb(force = false): void {
  if (!force && !webBuildIsStale()) return;
  console.log(`Building the web app into ${path.relative(root, webBuildDir)}/ …`);
  if (!exportWeb(root, webBuildDir)) {
    console.error('The web build failed.');
    process.exit(1);
  }
  precompress(webBuildDir);
  // The export may keep earlier times on files it writes again; the build's time is now.
  const now = new Date();
  utimesSync(output, now, now);
}

if (require.main === module) buildWeb(process.argv.includes('--force'));
