import type { SqlDatabase } from './sql_database';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cached_images (
  url TEXT PRIMARY KEY NOT NULL,
  bytes INTEGER NOT NULL,
  last_used INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cached_images_last_used ON cached_images (last_used);
`;

export interface CachedImageRow {
  url: string;
  bytes: number;
  last_used: number;
}

/** The SQLite index of the cached image files: their address, size and last use. */
export class ImageCacheIndex {
  private constructor(private readonly db: SqlDatabase) {}

  static async open(db: SqlDatabase): Promise<ImageCacheIndex> {
    await db.execute(SCHEMA);
    return new ImageCacheIndex(db);
  }

  /** Records a file, or marks a known one as just used. */
  async remember(url: string, bytes: number, now: number): Promise<void> {
    await this.db.run(
      `INSERT INTO cached_images (url, bytes, last_used) VALUES (?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET bytes = excluded.bytes, last_used = excluded.last_used`,
      [url, bytes, now],
    );
  }

  async forget(url: string): Promise<void> {
    await this.db.run('DELETE FROM cached_images WHERE url = ?', [url]);
  }

  async entries(): Promise<CachedImageRow[]> {
    return this.db.query<CachedImageRow>('SELECT url, bytes, last_used FROM cached_images ORDER BY last_used DESC, url');
  }

  /**
   * Drops the least recently used files until the rest fit in `maxBytes`; answers the dropped addresses.
   * `usedSince` lists the addresses used since they were recorded, most recent first: they count as newer than any
   * other (their uses are not written, so that showing a file again writes nothing).
   */
  async evictBeyond(maxBytes: number, usedSince: readonly string[] = []): Promise<string[]> {
    const rows = await this.entries();
    const byUrl = new Map(rows.map((row) => [row.url, row]));
    const recent = usedSince.flatMap((url) => byUrl.get(url) ?? []);
    const recentUrls = new Set(recent.map((row) => row.url));
    let kept = 0;
    const evicted: string[] = [];
    for (const row of [...recent, ...rows.filter((other) => !recentUrls.has(other.url))]) {
      kept += row.bytes;
      if (kept > maxBytes) evicted.push(row.url);
    }
    for (const url of evicted) await this.forget(url);
    return evicted;
  }
}
