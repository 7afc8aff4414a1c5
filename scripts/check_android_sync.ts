/**
 * Fails when `cap sync android` would change the committed Android project, e.g. a plugin added to package.json
 * without its native side. Needs the web build (`dist`), which sync copies into the project's ignored assets.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { changedPaths, snapshotTree } from './tree_snapshot';

const root = fileURLToPath(new URL('..', import.meta.url));
const capacitor = 'node_modules/@capacitor/cli/bin/capacitor';

const before = snapshotTree(root, 'android');
const sync = spawnSync(process.execPath, [capacitor, 'sync', 'android'], { cwd: root, encoding: 'utf8' });
if (sync.status !== 0) {
  console.error(`${sync.stdout}${sync.stderr}\ncap sync android failed${sync.error ? `: ${sync.error.message}` : ''}.`);
  process.exit(1);
}

const changed = changedPaths(before, snapshotTree(root, 'android'));
if (changed.length > 0) {
  console.error(
    'The Android project was out of step with the plugins: `cap sync android` changed\n' +
      changed.map((path) => `  ${path}\n`).join('') +
      'Review and commit these files (npm run android:sync does the same).',
  );
  process.exit(1);
}
console.log('Android project in step with the plugins.');
