interface PendingWait {
  timer: ReturnType<typeof setTimeout>;
  resolve: () => void;
}

/** Pauses of a search that `releaseAll` ends at once, so that `clear` leaves none hanging. */
export class Waits {
  private pending = new Set<PendingWait>();

  /** Resolves after `ms`, or as soon as `releaseAll` runs. */
  wait(ms: number): Promise<void> {
    return new Promise(resolve => {
      const entry: PendingWait = {
        timer: setTimeout(() => {
          this.pending.delete(entry);
          resolve();
        }, ms),
        resolve,
      };
      this.pending.add(entry);
    });
  }

  /** Stops every pending pause's timer and resolves it now. */
  releaseAll(): void {
    for (const w of this.pending) {
      clearTimeout(w.timer);
      w.resolve();
    }
    this.pending.clear();
  }
}
