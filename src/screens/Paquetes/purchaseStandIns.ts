import { isRecord } from '../../lib/isRecord';

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** What a purchase route not built yet shows of the store, so each hand-off can be checked. */
export function purchaseStandInLine(name: string, packages: unknown, selectedHotel?: unknown): string {
  if (!isRecord(packages)) return '';
  const pkg = isRecord(packages.metabookingPackage) ? packages.metabookingPackage : {};
  const departure = isRecord(packages.metabookingDate) ? packages.metabookingDate : {};
  switch (name) {
    case 'MetabookingBuyForm': {
      const booking = isRecord(packages.bookingData) ? packages.bookingData : {};
      return `${text(packages.bookingId)} · ${text(booking.paquete_reserva_status_id)}`;
    }
    case 'MetabookingTermsAndCond':
      return text(pkg.crawler);
    case 'MetabookingCheckOut': {
      // The host alone: the address carries the payment's token.
      const host = /^https?:\/\/([^/?#]+)/i.exec(text(packages.mobbexUrl));
      return host ? host[1] : '';
    }
    case 'MetabookingCheckForm':
      return `${text(pkg.title)} · ${text(departure.salida)}`;
    case 'MetabookingHotelDetail': {
      const hotel = isRecord(selectedHotel) ? selectedHotel : {};
      return text(hotel.name);
    }
    default:
      return '';
  }
}
