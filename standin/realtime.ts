import type { EventEmitter } from 'node:events';
import FirebaseServer from 'firebase-server';

/** The slice of the database reference API the stand-in uses (firebase-server's own in-process client). */
interface Reference {
  child(path: string): Reference;
  push(value?: unknown): Reference & { key: string | null };
  set(value: unknown): Promise<void>;
  update(value: object): Promise<void>;
}

/** The server's WebSocket server, which listens on its port and tells of its failures. */
const sockets = (server: FirebaseServer) => (server as unknown as { wss: EventEmitter }).wss;

export type BrandEventType = 'newOrder' | 'orderAccepted' | 'orderDelivered' | 'onTheWay' | 'agentStatusChanged' | 'joinRequest';

export type WriteMode = 'set' | 'update' | 'push';

const SEGMENT = /^[^.#$[\]/]+$/;

/** True for a database path whose segments the database accepts ("a/b/c", no "." "#" "$" "[" "]"). */
export function isValidPath(path: string): boolean {
  return path.split('/').every((segment) => SEGMENT.test(segment));
}

/**
 * The Realtime Database: firebase-server on loopback. The stand-in writes through the server's own
 * reference, which updates every connected client at once.
 */
export class RealtimeDb {
  /** Undefined while the database is down (test mode's outage). */
  private server: FirebaseServer | undefined;
  /** What the database held when it went down. */
  private kept: unknown;
  private failed: ((error: Error) => void) | undefined;

  private constructor(
    private readonly host: string,
    readonly port: number,
  ) {
    this.server = this.serve(null);
  }

  private serve(data: unknown): FirebaseServer {
    // The server takes any JSON value as its first data, though its types only admit none.
    const server = new FirebaseServer({ port: this.port, address: this.host }, `${this.host}:${this.port}`, data as null);
    sockets(server).on('error', (error: Error) => {
      if (!this.failed) throw error;
      this.failed(error);
    });
    return server;
  }

  /** Once it listens; refused when its port cannot be had. */
  static async start(host: string, port: number): Promise<RealtimeDb> {
    const db = new RealtimeDb(host, port);
    try {
      await new Promise<void>((resolve, reject) => {
        db.failed = reject;
        sockets(db.server as FirebaseServer).once('listening', resolve);
      });
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    } finally {
      db.failed = undefined;
    }
    return db;
  }

  /** Told of a failure of the database once it listens, its socket lost say; without it the failure is thrown. */
  onFailure(listener: (error: Error) => void): void {
    this.failed = listener;
  }

  get running(): boolean {
    return this.server !== undefined;
  }

  private get root(): Reference {
    return (this.server as unknown as { baseRef: Reference }).baseRef;
  }

  /** An outage: the server goes, its data is kept for `restart`, and writes meanwhile are lost. */
  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.kept = await this.read('');
    this.server = undefined;
    await server.close();
  }

  /** Back on the same port with the data it had when it stopped. */
  restart(): void {
    if (this.server) return;
    this.server = this.serve(this.kept ?? null);
    this.kept = undefined;
  }

  /** Writes apply locally at once; the returned promises would wait for a remote ack that never comes. */
  write(path: string, value: unknown, mode: WriteMode): string | undefined {
    if (!this.server) return undefined;
    const ref = this.root.child(path);
    if (mode === 'push') {
      const child = ref.push();
      void child.set(value).catch(() => undefined);
      return child.key ?? undefined;
    }
    if (mode === 'update') void ref.update(value as object).catch(() => undefined);
    else void ref.set(value).catch(() => undefined);
    return undefined;
  }

  async read(path: string): Promise<unknown> {
    if (!this.server) return null;
    return this.server.getValue((path === '' ? this.root : this.root.child(path)) as never);
  }

  brandEvent(brandId: number, type: BrandEventType, fields: Record<string, unknown>): void {
    this.write(`brands/${brandId}/events`, { type, ts: Date.now(), ...fields }, 'push');
  }

  lastNewOrder(brandId: number, fields: Record<string, unknown>): void {
    this.write(`brands/${brandId}/last_new_order`, { ts: Date.now(), ...fields }, 'set');
  }

  /** Empties the database, bringing it back first if it is down. */
  clear(): void {
    this.kept = undefined;
    if (this.server) void this.root.set(null).catch(() => undefined);
    else this.restart();
  }

  async close(): Promise<void> {
    await this.server?.close();
    this.server = undefined;
  }
}
