// Run by `npm version` after it has changed package.json: writes the new version into the app's
// copy of it, which the version lifecycle script then stages with the manifest.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const { version } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { version: string };
const file = path.join(root, 'src', 'config', 'manifests.ts');
const source = readFileSync(file, 'utf8');
const written = source.replace(/(export const appVersion: string = )'[^']*';/, `$1'${version}';`);
if (written === source && !source.includes(`'${version}'`)) {
  console.error(`No appVersion line found in ${path.relative(root, file)}.`);
  process.exit(1);
}
writeFileSync(file, written);
