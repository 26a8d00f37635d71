type Listener = () => void;

let reading = 0;
const listeners = new Set<Listener>();

function notify() {
  for (const listener of [...listeners]) listener();
}

/** Whether an opened site link is still being read into its screen's parameters. */
export function isReadingLink(): boolean {
  return reading > 0;
}

/** Calls `listener` whenever `isReadingLink` may have changed; returns the unsubscribe. */
export function subscribeLinkReads(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Runs `read` with the link marked as being read until it settles, either way. */
export async function whileReadingLink<T>(read: () => Promise<T>): Promise<T> {
  reading += 1;
  notify();
  try {
    return await read();
  } finally {
    reading -= 1;
    notify();
  }
}
