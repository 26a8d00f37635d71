// Hotel pictures: the image CDN's "/hotelImages/…" and the asset host's resizing path in front of it,
// small generated pictures; one picture answers 404 so the card's no-photo picture can be seen.
import { hashText } from '../lib/random.mjs';
import { badge } from './flights-detail.mjs';

export const MISSING_PICTURE = 'missing/1.svg';

function picture(name, width) {
  const hue = hashText(name) % 360;
  const w = Math.max(16, Math.min(2000, Number(width) || 320));
  const h = Math.round(w * 0.75);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 40 30"><rect width="40" height="30" fill="hsl(${hue},55%,62%)"/><path d="M0 30 L14 14 L22 22 L28 17 L40 30 Z" fill="hsl(${hue},45%,40%)"/><circle cx="31" cy="8" r="3" fill="#fff8"/></svg>`;
}

function answer(name, width) {
  if (name === MISSING_PICTURE) return { status: 404, json: { error: 'no such picture' } };
  return { raw: picture(name, width), headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } };
}

function decoded(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export default [
  {
    // Provider favicons of the hotel offer rows (names with blanks come percent-encoded).
    method: 'GET',
    path: /^\/img\/providers\/favicon\/([^/]{1,120})\.png$/,
    handle: (request, ctx, match) => ({
      raw: badge(`provider:${decoded(match[1])}`, 32),
      headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
    }),
  },
  {
    // The fallback provider pictures of the detail's offer rows.
    method: 'GET',
    path: /^\/cdn-cgi\/image\/format=auto\/img\/providers\/([^/]{1,120})\.png$/,
    handle: (request, ctx, match) => ({
      raw: badge(`provider-logo:${decoded(match[1])}`, 64),
      headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
    }),
  },
  {
    // Stands in for the maps web page a hotel's location opens, so nothing leaves the machine.
    method: 'GET',
    path: /^\/maps\/?$/,
    handle: () => ({
      raw: '<!doctype html><meta name="viewport" content="width=device-width"><title>Mapa</title><body style="font-family:sans-serif;padding:24px"><h1>Mapa</h1><p id="q"></p><script>document.getElementById("q").textContent=new URLSearchParams(location.search).get("q")||""</script></body>',
      headers: { 'content-type': 'text/html; charset=utf-8' },
    }),
  },
  {
    method: 'GET',
    path: /^\/cdn-cgi\/image\/fit=cover,format=auto,width=(\d{1,4})\/hotelImages\/([\w./-]{1,120})$/,
    handle: (request, ctx, match) => answer(match[2], match[1]),
  },
  {
    method: 'GET',
    path: /^\/hotelImages\/([\w./-]{1,120})$/,
    handle: (request, ctx, match) => answer(match[1], 640),
  },
];
