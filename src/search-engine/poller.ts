/**
 * The poll-and-pull schedule a polling search holds: after each progress answer the
 * next poll a fixed time later until the version is final, a pull whenever the version
 * changed, and the order of pulls kept: a pull that answers after a newer one was taken
 * in is stale.
 */
export class Poller {
  timer: ReturnType<typeof setTimeout> | undefined = undefined;
  private sentSeq = 0;
  private takenSeq = 0;

  constructor(private readonly intervalMs: number) {}

  /** After a progress answer took the version from `previous` to `version`. */
  step(previous: string, version: string, poll: () => void, pull: () => void): void {
    if (version !== 'final') {
      this.cancel();
      this.timer = setTimeout(() => {
        this.timer = undefined;
        poll();
      }, this.intervalMs);
    }
    if (version !== previous) pull();
  }

  /** Stops the next poll, if one is waiting. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The number of a pull about to be sent. */
  sendPull(): number {
    return ++this.sentSeq;
  }

  /** Whether a newer pull than `seq` was already taken in. */
  isStale(seq: number): boolean {
    return seq < this.takenSeq;
  }

  /** Marks the pull `seq` as taken in. */
  took(seq: number): void {
    this.takenSeq = seq;
  }
}
