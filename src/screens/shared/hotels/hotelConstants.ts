/**
 * Two identical flow and section names, plus the re-exported back asset.
 */
export const HOTELS_FLOW = 'hotels';
export const HOTELS_SECTION = 'hotels';
export { default as back } from '#/assets/hotels/back';
