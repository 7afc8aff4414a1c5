/** A database listener that may still wait for the connection; cancelled before it starts, it never runs. */
export class Subscription {
  private stop: (() => void) | undefined;
  private cancelled = false;

  started(stop: () => void): void {
    if (this.cancelled) stop();
    else this.stop = stop;
  }

  cancel(): void {
    this.cancelled = true;
    this.stop?.();
    this.stop = undefined;
  }
}
