import { parseMobbexResponse } from './bookingApi';

describe('parseMobbexResponse', () => {
  it('reads the payment answer kept as JSON text', () => {
    const answer = {
      data: { payment: { total: 1200, status: { text: 'Rechazado' } }, checkout: { currency: 'ARS', total: 1000 } },
    };
    expect(parseMobbexResponse(JSON.stringify(answer))?.data?.payment?.status?.text).toBe('Rechazado');
  });

  it.each([
    ['not JSON', '{oops'],
    ['empty', ''],
    ['a wrong shape', '{"data":{"payment":"x"}}'],
    ['no text', 42],
  ])('answers none for %s', (_name, value) => {
    expect(parseMobbexResponse(value)).toBeNull();
  });
});
