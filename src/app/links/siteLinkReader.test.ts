import { isReadingLink } from './linkProgress';
import { readPromotionLink, readSiteLink } from './siteLinkReader';
import type { ScreenParams } from './siteUrls';

describe('reading a site address handed over by a screen', () => {
  it.each([
    'https://evil.example/hoteles-en-cordoba/search?s=x',
    'http://www.koravia.com.ar/hoteles-en-cordoba/search?s=x',
    'https://www.koravia.com.ar.evil.example/hoteles-en-cordoba',
    'javascript:alert(1)//www.koravia.com.ar',
    'https://www.koravia.com.ar/hoteles-en-cordoba\\@evil.example',
  ])('refuses %s before reading it', async url => {
    const read = jest.fn();
    await expect(readSiteLink(url, 'BusquedaHoteles', { iso: 'AR' }, read)).rejects.toThrow('not a market site');
    expect(read).not.toHaveBeenCalled();
  });

  it('reads a market site address with the route and country', async () => {
    const read = jest.fn(async () => ({ query: '{"destino":{"id":1}}', params: {} }));
    const url = 'https://www.koravia.com.br/hoteis-en-rio_de_janeiro/search?s=x';
    await expect(readSiteLink(url, 'BusquedaHoteles', { iso: 'BR' }, read)).resolves.toEqual({
      query: '{"destino":{"id":1}}',
      params: {},
    });
    expect(read).toHaveBeenCalledWith(url, 'BusquedaHoteles', { iso: 'BR' });
  });

  it.each([
    [
      'a recommendation card',
      (read: () => Promise<ScreenParams>) =>
        readSiteLink(
          'https://www.koravia.com.ar/hoteles-en-cordoba/search?s=x',
          'BusquedaHoteles',
          { iso: 'AR' },
          read,
        ),
    ],
    [
      'a promotion card',
      (read: () => Promise<ScreenParams>) =>
        readPromotionLink(
          'https://www.koravia.com.ar/hoteles-en-cordoba/search?s=x',
          'BusquedaHoteles',
          { iso: 'AR' },
          read,
        ),
    ],
  ])(
    'marks the link as being read while %s waits on its look-ups, and after a failure no longer',
    async (_name, open) => {
      let settle: (fail: boolean) => void = () => undefined;
      const read = jest.fn(
        () =>
          new Promise<ScreenParams>((resolve, reject) => {
            settle = fail => (fail ? reject(new Error('down')) : resolve({}));
          }),
      );
      const first = open(read);
      expect(isReadingLink()).toBe(true);
      settle(false);
      await first;
      expect(isReadingLink()).toBe(false);
      const second = open(read);
      expect(isReadingLink()).toBe(true);
      settle(true);
      await expect(second).rejects.toThrow('down');
      expect(isReadingLink()).toBe(false);
    },
  );
});
