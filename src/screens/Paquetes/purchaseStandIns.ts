import { isRecord } from '../../lib/isRecord';

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** What a purchase route not built yet shows of the store, so each hand-off can be checked. */
export function purchaseStandInLine(name: string, packages: unknown, selectedHotel?: unknown): string {
  if (!isRecord(packages)) return '';
  switch (name) {
    case 'MetabookingHotelDetail': {
      const hotel = isRecord(selectedHotel) ? selectedHotel : {};
      return text(hotel.name);
    }
    default:
      return '';
  }
}
