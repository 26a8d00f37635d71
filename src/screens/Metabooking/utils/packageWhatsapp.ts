import { SITE_HOSTS } from '#/config/services';
import type { MetabookingPackage, PackageDeparture } from '#/store/slices/packages';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The address of the package's page on the Argentine site; the month segment ("Marzo-2027") is Spanish. */
export function packagePageAddress(pkg: MetabookingPackage | null | undefined, monthAndYear: string): string {
  const title = text(pkg?.title).replace(/\s/g, '-');
  return `${SITE_HOSTS.ar}/paquetes-turisticos/ID-${text(pkg?.pid)}-${title}/${monthAndYear}`;
}

/** The consult message, the same fixed Spanish text in every market. */
export function packageWhatsappMessage(
  pkg: MetabookingPackage | null | undefined,
  departure: PackageDeparture | null | undefined,
  monthAndYear: string,
): string {
  return (
    'Hola! Me contacto desde Koravia. Estoy interesado en realizar una consulta del paquete ' +
    text(pkg?.title) +
    ' con ID ' +
    text(pkg?.agency_package_id) +
    ' saliendo el ' +
    text(departure?.salida) +
    '. Muchas gracias. ' +
    packagePageAddress(pkg, monthAndYear)
  );
}

/**
 * The WhatsApp address: the message is one encoded query value, so a title holding "&", "#"
 * or "&phone=" can neither cut it nor redirect the chat; the number goes as digits only.
 */
export function packageWhatsappLink(
  pkg: MetabookingPackage | null | undefined,
  departure: PackageDeparture | null | undefined,
  monthAndYear: string,
): string {
  const message = encodeURIComponent(packageWhatsappMessage(pkg, departure, monthAndYear));
  const phone = text(pkg?.whatsapp).replace(/\D/g, '');
  return `whatsapp://send?text=${message}${phone ? `&phone=${phone}` : ''}`;
}
