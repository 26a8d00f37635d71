/**
 * Whether the app's own first screen is on the page: until then the start's first frame
 * covers it (the web build); the frame leaves once that screen can take its place.
 */
let drawn = false;
const listeners = new Set<() => void>();

export function markAppDrawn(): void {
  if (drawn) return;
  drawn = true;
  listeners.forEach(listener => listener());
}

/** Calls `listener` once the app is drawn, at once when it already is. */
export function onAppDrawn(listener: () => void): () => void {
  if (drawn) {
    listener();
    return () => undefined;
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Forgets the drawing (tests). */
export function resetAppDrawn(): void {
  drawn = false;
  listeners.clear();
}
