import type { MetabookingPackage, PackageDeparture } from '#/store/slices/packages';

function sameDeparture(a: PackageDeparture, b: PackageDeparture): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if (a[key] !== b[key] && JSON.stringify(a[key]) !== JSON.stringify(b[key])) return false;
  }
  return true;
}

const numberOr0 = (value: unknown): number => {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

/** True when the package's own copy of the departure has two seats or more left. */
export function hasCupos(
  pkg: MetabookingPackage | null | undefined,
  departure: PackageDeparture | null | undefined,
): boolean {
  if (!departure || typeof departure !== 'object') return false;
  const salidas = Array.isArray(pkg?.salidas) ? pkg.salidas : [];
  // The selected departure is most often the package's own object: any element equal to it in
  // every field has the same seats, so the copy itself answers without comparing the others.
  const match = salidas.includes(departure)
    ? departure
    : salidas.find(item => !!item && typeof item === 'object' && sameDeparture(item, departure));
  return !!match && numberOr0(match.cupos) > 1;
}

/** The cheapest departure; the earliest of equal prices wins and a missing price counts as 0. */
export function dateWithLowestPrice(
  departures: readonly PackageDeparture[] | null | undefined,
): PackageDeparture | null {
  let best: PackageDeparture | null = null;
  for (const item of Array.isArray(departures) ? departures : []) {
    if (!item || typeof item !== 'object') continue;
    if (best === null || numberOr0(item.double_base_price) < numberOr0(best.double_base_price)) best = item;
  }
  return best;
}
