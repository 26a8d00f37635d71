/** Which picture a strip settles on after a swipe. */
export interface SettleInput {
  /** Offset of the strip. */
  x: number;
  /** Visible width. */
  width: number;
  count: number;
  itemWidth: number;
  index: number;
  threshold: number;
}

const roundHalfUp = (value: number) => Math.floor(value + 0.5);

export function settleTarget({ x, width, count, itemWidth, index, threshold }: SettleInput): number {
  if (count <= 0 || !(itemWidth > 0)) return 0;
  // Within a third of a picture of the end: the last picture, even when only partly in view.
  if (x + width >= count * itemWidth - itemWidth / 3) return count - 1;
  const p = x / itemWidth;
  let target = index;
  if (p >= index + threshold) target = roundHalfUp(p) === index ? index + 1 : roundHalfUp(p);
  else if (p <= index - threshold) target = roundHalfUp(p) === index ? index - 1 : roundHalfUp(p);
  return Math.min(count - 1, Math.max(0, target));
}

export const DOTS_PER_GROUP = 10;

/**
 * Paging dots in groups of 10: the active dot is the index modulo 10; the last
 * group shows only the pictures that remain. A single picture has no dots.
 */
export function galleryDots(count: number, index: number): { dots: number; active: number } {
  if (count < 2) return { dots: 0, active: 0 };
  const safeIndex = Math.min(count - 1, Math.max(0, Math.floor(index) || 0));
  const groupStart = Math.floor(safeIndex / DOTS_PER_GROUP) * DOTS_PER_GROUP;
  return { dots: Math.min(DOTS_PER_GROUP, count - groupStart), active: safeIndex % DOTS_PER_GROUP };
}

/** Picture addresses: "http…" as given; anything else is protocol-relative. Empty means no photo. */
export function pictureUri(address: string | null | undefined): string | null {
  if (!address) return null;
  return address.startsWith('http') ? address : `https:${address}`;
}
