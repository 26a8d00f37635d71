import { encodeBase64 } from '../base64';
import { slug } from '../slug';
import type { BusOffer, BusRedirChoice } from './types';

const enc = (v: unknown) => encodeURIComponent(String(v ?? ''));

function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The offer's own query text, each key and value encoded again: whatever the server
 * sent, it stays a list of query pairs after the address's own keys.
 */
export function requeryDataurl(dataurl: unknown): string {
  if (typeof dataurl !== 'string' || dataurl === '') return '';
  let out = '';
  for (const piece of dataurl.replace(/^[?&]+/, '').split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const key = decodeOrKeep(eq < 0 ? piece : piece.slice(0, eq));
    const value = eq < 0 ? undefined : decodeOrKeep(piece.slice(eq + 1));
    out += `&${enc(key)}${value === undefined ? '' : `=${enc(value)}`}`;
  }
  return out;
}

const money = (value: number) => value.toFixed(4);

const priced = (offer: BusOffer | undefined): offer is BusOffer =>
  typeof offer === 'object' && offer !== null && Number.isFinite(Number(offer.price?.value));

/**
 * Click-out path on the country site for a chosen outbound (and inbound) itinerary;
 * the empty text when an itinerary has no priced offer.
 */
export function buildRedirUrl(choice: BusRedirChoice | null | undefined, countrycode: unknown): string {
  const O = choice?.outboundItinerary?.bestPrice;
  const inbound = choice?.inboundItinerary;
  const I = inbound ? inbound.bestPrice : undefined;
  if (!priced(O) || (inbound && !priced(I))) return '';
  let template = String(O.bookURLTemplate ?? '');
  if (I) template = template.replace('{inbound_id}', () => String(I.departureId ?? ''));
  const u = encodeBase64(template);
  let tail = requeryDataurl(O.dataurl);
  const country = String(countrycode ?? '');
  const outboundAction = `${O.providerName}_${slug(O.operatorName, '_')}`;
  if (!I) {
    tail += `&operatorsAction=${enc(`${outboundAction}-${country}`)}`;
    tail += `&price=${money(Number(O.price.value))}`;
  } else {
    tail += `&price=${money(Number(O.price.value) + Number(I.price.value))}`;
    tail += `&operatorsAction=${enc(`${outboundAction}|${slug(I.operatorName, '_')}-${country}`)}`;
  }
  return `/buses/r?u=${enc(u)}${tail}`;
}
