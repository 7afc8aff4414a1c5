/*
 * Runs the snapshot and comparison against a real git repository in a temporary folder. Each test
 * gets a new repository with tracked, ignored and outside files, takes a snapshot, changes
 * something on disk and compares it with a second snapshot. Because git itself decides what is
 * listed, the ignore rules are exercised too.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { changedPaths, snapshotTree } from './tree_snapshot';

let repo: string;

/**
 * Creates missing parent folders, so a case can name a path in a folder that does not exist yet.
 */
const write = (path: string, text: string) => {
  mkdirSync(dirname(join(repo, path)), { recursive: true });
  writeFileSync(join(repo, path), text);
};

beforeEach(() => {
  repo = mkdtempSync(join(tmpdir(), 'velquora-snapshot-'));
  execFileSync('git', ['init', '-q'], { cwd: repo });
  write('.gitignore', 'android/app/build/\nandroid/app/src/main/assets/public\n');
  write('android/settings.gradle', "include ':app'\n");
  write('android/app/src/main/AndroidManifest.xml', '<manifest />\n');
  // Matches the second ignore pattern, so the `git add` below leaves it out of the index.
  write('android/app/src/main/assets/public/index.html', 'old build');
  write('outside.txt', 'not in the folder');
  // Staging is enough for `ls-files --cached` to list the files, so no commit, and no git
  // identity, is needed.
  execFileSync('git', ['add', '.'], { cwd: repo });
});

afterEach(() => rmSync(repo, { recursive: true, force: true }));

describe('changedPaths over snapshotTree', () => {
  // The changes are functions because this table is built before beforeEach has set `repo`.
  it.each<[string, () => void, string[]]>([
    ['nothing touched', () => {}, []],
    ['a tracked file edited', () => write('android/settings.gradle', "include ':app', ':plugin'\n"), ['android/settings.gradle']],
    ['a file rewritten with the same bytes', () => write('android/settings.gradle', "include ':app'\n"), []],
    ['a tracked file deleted', () => unlinkSync(join(repo, 'android/settings.gradle')), ['android/settings.gradle']],
    ['a new file not ignored', () => write('android/app/src/main/res/xml/config_new.xml', '<x />'), ['android/app/src/main/res/xml/config_new.xml']],
    [
      'ignored outputs written',
      () => {
        write('android/app/build/outputs/app.apk', 'binary');
        write('android/app/src/main/assets/public/index.html', 'new build');
      },
      [],
    ],
    ['a file outside the folder edited', () => write('outside.txt', 'changed'), []],
  ])('%s', (_name, change, expected) => {
    const before = snapshotTree(repo, 'android');
    change();
    expect(changedPaths(before, snapshotTree(repo, 'android'))).toEqual(expected);
  });

  it('compares a tracked file that is gone by its absence', () => {
    unlinkSync(join(repo, 'android/settings.gradle'));
    const gone = snapshotTree(repo, 'android');
    // The path is still in the index, so it stays in the snapshot with null as its content.
    expect(gone.get('android/settings.gradle')).toBeNull();
    write('android/settings.gradle', 'other');
    expect(changedPaths(gone, snapshotTree(repo, 'android'))).toEqual(['android/settings.gradle']);
    unlinkSync(join(repo, 'android/settings.gradle'));
    // Null on both sides counts as equal, so a file missing in both snapshots is no change.
    expect(changedPaths(gone, snapshotTree(repo, 'android'))).toEqual([]);
  });
});
