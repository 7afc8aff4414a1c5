import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The contents of the files git sees under a folder, tracked or new; null for a tracked file that is gone. */
export type TreeSnapshot = Map<string, Buffer | null>;

/** Ignored files (build outputs, copied web assets) are left out, as git leaves them out. */
export function snapshotTree(repo: string, folder: string): TreeSnapshot {
  const listing = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', folder], {
    cwd: repo,
    encoding: 'utf8',
  });
  const snapshot: TreeSnapshot = new Map();
  for (const path of listing.split('\0').filter(Boolean)) {
    try {
      snapshot.set(path, readFileSync(join(repo, path)));
    } catch {
      snapshot.set(path, null);
    }
  }
  return snapshot;
}

/** Paths whose content differs between two snapshots, added and removed ones included, sorted. */
export function changedPaths(before: TreeSnapshot, after: TreeSnapshot): string[] {
  const paths = new Set([...before.keys(), ...after.keys()]);
  const same = (a: Buffer | null | undefined, b: Buffer | null | undefined) => (a && b ? a.equals(b) : (a ?? null) === (b ?? null));
  return [...paths].filter((path) => !same(before.get(path), after.get(path))).sort();
}
