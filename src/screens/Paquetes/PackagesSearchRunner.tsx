/** Owns the packages search of the current country; nothing to show. */
export default function PackagesSearchRunner() {
  return null;
}
