/**
 * Structural equality of plain values: same shape, same values; functions by identity.
 * Kept instead of `dequal`: the kit compares props that hold React elements, and
 * `dequal` walks an element's `_owner` (the rendering fiber, a circular graph)
 * until the stack overflows.
 */
export function isEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => isEqual(item, b[i]));
  }
  // React elements carry an owner chain; compare them by type, key and props only.
  if (isElement(a) || isElement(b)) {
    return isElement(a) && isElement(b) && a.type === b.type && a.key === b.key && isEqual(a.props, b.props);
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    key =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      isEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

interface ElementLike {
  $$typeof: symbol;
  type: unknown;
  key: unknown;
  props: unknown;
}

function isElement(value: object): value is ElementLike {
  return typeof (value as { $$typeof?: unknown }).$$typeof === 'symbol';
}
