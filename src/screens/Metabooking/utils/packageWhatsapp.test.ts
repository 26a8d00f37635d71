/*
 * Checks the text and the address that open a WhatsApp chat about a package. One sample package
 * and one departure feed both tests, with values picked up by each conversion: a title holding
 * "&", "#" and a double blank, and a number written with a plus, blanks and a hyphen.
 */
import { SITE_HOSTS } from '#/config/services';

import { packageWhatsappLink, packageWhatsappMessage } from './packageWhatsapp';

const pkg = {
  pid: 4321,
  title: 'Cancún & Riviera #1  Todo incluido',
  agency_package_id: 'AG-77',
  whatsapp: '+54 9 11 5555-0000',
};
const departure = { id: 9, salida: '14/03/2027' };

describe('package WhatsApp link', () => {
  it('builds the fixed Spanish message byte for byte', () => {
    expect(packageWhatsappMessage(pkg, departure, 'Marzo-2027')).toBe(
      'Hola! Me contacto desde Koravia. Estoy interesado en realizar una consulta del paquete ' +
        'Cancún & Riviera #1  Todo incluido con ID AG-77 saliendo el 14/03/2027. Muchas gracias. ' +
        `${SITE_HOSTS.ar}/paquetes-turisticos/ID-4321-Cancún-&-Riviera-#1--Todo-incluido/Marzo-2027`,
    );
  });

  it('sends the message as one encoded value and the number as digits', () => {
    const link = packageWhatsappLink(pkg, departure, 'Marzo-2027');
    expect(link.startsWith('whatsapp://send?text=')).toBe(true);
    // URLSearchParams decodes again, so an equal text proves the round trip.
    const query = new URLSearchParams(link.slice('whatsapp://send?'.length));
    expect([...query.keys()]).toEqual(['text', 'phone']);
    expect(query.get('text')).toBe(packageWhatsappMessage(pkg, departure, 'Marzo-2027'));
    expect(query.get('phone')).toBe('5491155550000');
  });

  it('keeps a hostile title inside the message and leaves the phone key out without a number', () => {
    const hostile = { ...pkg, title: 'Promo 50% off? &phone=999', whatsapp: undefined };
    const query = new URLSearchParams(packageWhatsappLink(hostile, departure, 'Marzo-2027').slice(16));
    expect([...query.keys()]).toEqual(['text']);
    expect(query.get('text')).toContain('paquete Promo 50% off? &phone=999 con ID');
  });
});
