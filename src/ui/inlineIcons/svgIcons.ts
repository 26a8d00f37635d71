/**
 * The inline vector icons of the kit, as SVG documents whose shapes take the
 * colour given. Drawings are on a 24-unit grid scaled to the box; the counter
 * buttons are drawn in the box's own units and clipped to it.
 */
export const SVG_ICON_NAMES = [
  'flights',
  'hotels',
  'packages',
  'activities',
  'cars',
  'buses',
  'pax',
  'rentals',
  'blog',
  'remove',
  'add',
] as const;

export type SvgIconName = (typeof SVG_ICON_NAMES)[number];

export type SvgIconTable = Readonly<Record<SvgIconName, string>>;

// Attribute values come from the theme, but a caller could pass any text: keep it inside its quotes.
function attr(value: string | number): string {
  return String(value).replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);
}

function gridDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${attr(width)}" height="${attr(height)}" viewBox="0 0 24 24">${body}</svg>`;
}

const paths = {
  flights:
    'M21 16v-2l-8-5V3.5C13 2.7 12.3 2 11.5 2S10 2.7 10 3.5V9l-8 5v2l8-2.5V19l-2 1.5V22l3.5-1 3.5 1v-1.5L13 19v-5.5z',
  hotels: 'M2 19V5h2v9h7V8h7a4 4 0 0 1 4 4v7h-2v-3H4v3zM7.5 13a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z',
  packages:
    'M9 3h6a1 1 0 0 1 1 1v2h3a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h3V4a1 1 0 0 1 1-1zm1 3h4V5h-4zM7 9v9h2V9zm8 0v9h2V9z',
  activities: 'M12 2l2.6 6.6L21.5 9l-5.3 4.5L18 20.5 12 16.8 6 20.5l1.8-7L2.5 9l6.9-.4z',
  cars: 'M5 11l1.6-4.6A2 2 0 0 1 8.5 5h7a2 2 0 0 1 1.9 1.4L19 11a2 2 0 0 1 2 2v4h-1.5v1.5a1.5 1.5 0 0 1-3 0V17h-9v1.5a1.5 1.5 0 0 1-3 0V17H3v-4a2 2 0 0 1 2-2zm2.1 0h9.8l-1.2-3.5H8.3zM6.5 15.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zm11 0a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z',
  buses:
    'M6 2h12a2 2 0 0 1 2 2v14h-1v2a1 1 0 0 1-2 0v-2H7v2a1 1 0 0 1-2 0v-2H4V4a2 2 0 0 1 2-2zm0 3v6h12V5zm1.5 10.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zm9 0a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z',
  pax: 'M12 2l8 3v6c0 5-3.4 9.4-8 11-4.6-1.6-8-6-8-11V5zm-1 6v3H8v2h3v3h2v-3h3v-2h-3V8z',
  rentals: 'M12 3l9 8h-3v9h-5v-6h-2v6H6v-9H3z',
  blog: 'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm2 4v2h10V7zm0 4v2h10v-2zm0 4v2h6v-2z',
} as const;

/** A round counter button in the box's own units: a ring, a bar, and for "add" a second bar. */
function counterDocument(kind: 'add' | 'remove', color: string, width: number, height: number): string {
  const w = Number.isFinite(width) && width > 0 ? width : 24;
  const h = Number.isFinite(height) && height > 0 ? height : 24;
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 0.5;
  const inner = r * 0.86;
  const ring =
    `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z` +
    `M${cx - inner} ${cy}a${inner} ${inner} 0 1 0 ${2 * inner} 0a${inner} ${inner} 0 1 0 ${-2 * inner} 0z`;
  const bar = r * 0.95;
  const thick = Math.max(1, r * 0.16);
  const horizontal = `<rect x="${cx - bar / 2}" y="${cy - thick / 2}" width="${bar}" height="${thick}" rx="${thick / 2}" fill="${attr(color)}"/>`;
  const vertical = `<rect x="${cx - thick / 2}" y="${cy - bar / 2}" width="${thick}" height="${bar}" rx="${thick / 2}" fill="${attr(color)}"/>`;
  // Same size, same rectangle: a shared id between documents of one page is harmless.
  const clip = `clip-${kind}-${w}x${h}`.replace(/[^a-zA-Z0-9-]/g, '_');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><clipPath id="${clip}"><rect width="${w}" height="${h}"/></clipPath></defs>` +
    `<g clip-path="url(#${clip})"><path fill-rule="evenodd" fill="${attr(color)}" d="${ring}"/>${horizontal}${kind === 'add' ? vertical : ''}</g>` +
    '</svg>'
  );
}

/** The table of the eleven icons for one colour and size. */
export function svgIcons(color: string, width: number, height: number): SvgIconTable {
  const fill = attr(color);
  const grid = (d: string) => gridDocument(width, height, `<path fill="${fill}" d="${d}"/>`);
  return {
    flights: grid(paths.flights),
    hotels: grid(paths.hotels),
    packages: grid(paths.packages),
    activities: grid(paths.activities),
    cars: grid(paths.cars),
    buses: grid(paths.buses),
    pax: grid(paths.pax),
    rentals: grid(paths.rentals),
    blog: grid(paths.blog),
    remove: counterDocument('remove', color, width, height),
    add: counterDocument('add', color, width, height),
  };
}

export function isSvgIconName(name: unknown): name is SvgIconName {
  return typeof name === 'string' && (SVG_ICON_NAMES as readonly string[]).includes(name);
}
