/** Runs a state change; the phones draw it on their next frame as usual. */
export function drawNow(change: () => void): void {
  change();
}
