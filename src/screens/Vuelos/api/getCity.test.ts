import { startFakeBackend } from '../../../app/links/__fixtures__/fakeBackend';
import { getCity } from './getCity';

let backend: ReturnType<typeof startFakeBackend>;
beforeEach(() => {
  backend = startFakeBackend();
});
afterEach(() => backend.restore());

describe('getCity', () => {
  it('answers the place whose code matches', async () => {
    await expect(getCity('COR', 'ar')).resolves.toMatchObject({ iata: 'COR', city: 'Córdoba' });
    expect(backend.requests[0]).toEqual({
      path: '/flights/fullLocation/ar',
      params: { query: 'COR', disableCR: true },
    });
  });

  it('answers the default city when no place matches', async () => {
    await expect(getCity('XYZ', 'ar')).resolves.toBe('Buenos Aires');
  });

  it('rejects at once without a market, or with one the table lacks', async () => {
    await expect(getCity('COR', '')).rejects.toThrow();
    await expect(getCity('COR', 'ar/../x')).rejects.toThrow();
    expect(backend.requests).toHaveLength(0);
  });

  it('rejects with its message on a failed request', async () => {
    backend.answerWith(() => ({ status: 500 }));
    await expect(getCity('COR', 'ar')).rejects.toBe('[api].getCity eror');
  });
});
