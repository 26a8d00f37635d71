// The flight plus hotel search text: the legs, "_", the rooms. A leg is
// "DEP-ARR.DD-MM-YYYY" and legs are joined by "."; a room is its adult count or
// "adults.children.age;age" and rooms are joined by "-".

export const SEARCH_TEXT_DATE = 'DD-MM-YYYY';
const ADULT_AGE = 18;

/** One room: the adult count alone, or adults, children and the children's ages. */
export function roomText(ages: readonly unknown[]): string {
  const numbers = ages.map(Number).filter(Number.isFinite);
  const adults = numbers.filter(age => age >= ADULT_AGE).length;
  const children = numbers.filter(age => age < ADULT_AGE).map(age => Math.trunc(age));
  return children.length ? `${adults}.${children.length}.${children.join(';')}` : String(adults);
}

export const roomsText = (rooms: readonly (readonly unknown[])[]): string => rooms.map(roomText).join('-');

/**
 * The rooms of a search text. A room without a readable adult count is left out; ages
 * that are not whole numbers are left out of their room.
 */
export function readRoomsText(text: string): number[][] {
  const rooms: number[][] = [];
  for (const part of text.split('-')) {
    const [adultsText, childrenText, agesText] = part.split('.');
    if (!/^\d+$/.test(adultsText ?? '')) continue;
    const room: number[] = Array.from({ length: Number(adultsText) }, () => ADULT_AGE);
    if (childrenText !== undefined && agesText !== undefined) {
      for (const age of agesText.split(';')) if (/^\d+$/.test(age)) room.push(Number(age));
    }
    rooms.push(room);
  }
  return rooms;
}

export interface LegText {
  departure: string;
  arrival: string;
  /** "DD-MM-YYYY". */
  date: string;
}

export const legText = (leg: LegText): string => `${leg.departure}-${leg.arrival}.${leg.date}`;

const LEG = /(\w{3})-(\w{3}).(\d{2}-\d{2}-\d{4})/g;

/** The legs of the first part of a search text, left to right; text between them is skipped. */
export function readLegsText(text: string): LegText[] {
  const legs: LegText[] = [];
  for (const m of text.matchAll(LEG)) legs.push({ departure: m[1], arrival: m[2], date: m[3] });
  return legs;
}

/**
 * Splits a search text into its legs and rooms parts. The rooms part never holds
 * "_", so the text is cut at its last one: codes with "_" survive.
 */
export function splitSearchText(text: string): [legs: string, rooms: string] {
  const at = text.lastIndexOf('_');
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)];
}
