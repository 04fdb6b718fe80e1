/*
 * Holds the hand-written app version equal to the package manifest's, so that neither can change
 * alone.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appVersion } from './manifests';

test('the app version sent to the back end is the package manifest version', () => {
  const manifest = JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'package.json'), 'utf8'));
  expect(appVersion).toBe(manifest.version);
  // The literal has to be raised with each new version.
  expect(appVersion).toBe('1.3.0');
});
