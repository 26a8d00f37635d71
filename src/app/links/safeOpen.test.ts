import { PRODUCT_SITE_HOSTS, SITE_HOSTS } from '#/config/services';

import { isSafeToOpen } from './safeOpen';

describe('isSafeToOpen', () => {
  it.each([
    [`https://${PRODUCT_SITE_HOSTS.br}/paquetes-turisticos/ID-7-Rio/Marzo-2030`, true],
    [`https://${SITE_HOSTS.ar}/paquetes/r.html?d=x`, true],
    [`http://${PRODUCT_SITE_HOSTS.ar}/paquetes-turisticos/ID-1-a/b`, false],
    ['https://evil.test/paquetes-turisticos/ID-1-a/b', false],
    ['javascript:alert(1)', false],
  ])('%s → %p', (url, expected) => {
    expect(isSafeToOpen(url)).toBe(expected);
  });
});
