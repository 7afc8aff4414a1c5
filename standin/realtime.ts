import FirebaseServer from 'firebase-server';

/** The slice of the database reference API the stand-in uses (firebase-server's own in-process client). */
interface Reference {
  child(path: string): Reference;
  push(value?: unknown): Reference & { key: string | null };
  set(value: unknown): Promise<void>;
  update(value: object): Promise<void>;
}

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
  private constructor(
    private readonly server: FirebaseServer,
    readonly port: number,
  ) {}

  static start(host: string, port: number): RealtimeDb {
    return new RealtimeDb(new FirebaseServer({ port, address: host }, `${host}:${port}`, null), port);
  }

  private get root(): Reference {
    return (this.server as unknown as { baseRef: Reference }).baseRef;
  }

  /** Writes apply locally at once; the returned promises would wait for a remote ack that never comes. */
  write(path: string, value: unknown, mode: WriteMode): string | undefined {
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
    return this.server.getValue(this.root.child(path) as never);
  }

  brandEvent(brandId: number, type: BrandEventType, fields: Record<string, unknown>): void {
    this.write(`brands/${brandId}/events`, { type, ts: Date.now(), ...fields }, 'push');
  }

  lastNewOrder(brandId: number, fields: Record<string, unknown>): void {
    this.write(`brands/${brandId}/last_new_order`, { ts: Date.now(), ...fields }, 'set');
  }

  clear(): void {
    void this.root.set(null).catch(() => undefined);
  }

  close(): Promise<void> {
    return this.server.close();
  }
}
