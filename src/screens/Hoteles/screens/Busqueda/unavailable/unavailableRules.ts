import { isRecord } from '#/lib/isRecord';
import type { HotelRoom } from '#/store/slices/formHotel';

/** The five answers' `data` laid one over the other in their order; an answer without `data` adds nothing. */
export function mergeAnswers(answers: ReadonlyArray<unknown>): Record<string, unknown> {
  const merged: Record<string, unknown> = {};
  for (const answer of answers) {
    const data = isRecord(answer) ? answer.data : undefined;
    if (isRecord(data)) Object.assign(merged, data);
  }
  return merged;
}

export interface UnavailableHotelFacts {
  name: string;
  stars: number;
  address: string;
  picture: string | null;
  /** The "all" section's 0–100 score; null when missing or 0. */
  score: number | null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** What the card shows of the merged record; every missing piece reads as empty. */
export function unavailableFacts(hotelData: unknown): UnavailableHotelFacts {
  const data = isRecord(hotelData) ? hotelData : {};
  const info = isRecord(data.hotelInfoV2) ? data.hotelInfoV2 : {};
  const images = isRecord(data.images) && Array.isArray(data.images.images) ? data.images.images : [];
  const first = images.find(image => typeof image === 'string' && image !== '');
  const sections =
    isRecord(data.hotelReviews) && Array.isArray(data.hotelReviews.sections) ? data.hotelReviews.sections : [];
  const all = sections.find(section => isRecord(section) && section.name === 'all');
  const rawScore = isRecord(all) ? Number(all.score) : NaN;
  const rawStars = Number(info.stars);
  return {
    name: text(info.name),
    stars: Number.isFinite(rawStars) && rawStars > 0 ? Math.min(Math.floor(rawStars), 5) : 0,
    address: text(info.address),
    picture: typeof first === 'string' ? (first.includes('http') ? first : `https:${first}`) : null,
    score: Number.isFinite(rawScore) && rawScore > 0 ? rawScore : null,
  };
}

/** 87 → "8.7", 90 → "9". */
export function scoreOutOfTen(score: number): string {
  return String(Math.round(score) / 10);
}

/** Guests over every room, and the number of rooms. */
export function guestsAndRooms(rooms: readonly HotelRoom[] | null | undefined): { guests: number; rooms: number } {
  const list = Array.isArray(rooms) ? rooms : [];
  const guests = list.reduce(
    (sum, room) =>
      sum + (Number(room?.cantidadAdultos) || 0) + (Array.isArray(room?.edadesMenores) ? room.edadesMenores.length : 0),
    0,
  );
  return { guests, rooms: list.length };
}
