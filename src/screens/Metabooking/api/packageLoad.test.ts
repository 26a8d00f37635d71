import { fetchMetabookingPackageById } from '#/screens/Paquetes/api/packagesApi';
import { startFakeBackend } from '#/services/__fixtures__/fakeBackend';
import { graphqlClient } from '#/services/graphqlClient';
import reducer, { initialState, type PackagesState } from '#/store/slices/packages';

const bookable = {
  pid: 7,
  title: 'Caribe',
  salidas: [
    { id: 1, salida: '01/03/2027', double_base_price: 900, cupos: 4 },
    { id: 2, salida: '08/03/2027', double_base_price: 800, cupos: 4 },
  ],
};

describe('loading a bookable package again', () => {
  let backend: ReturnType<typeof startFakeBackend>;
  beforeEach(() => {
    graphqlClient.clear();
    backend = startFakeBackend(() => ({ data: { data: { packageById: bookable } } }));
    jest.useFakeTimers({ now: new Date('2027-01-10T10:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    backend.restore();
  });

  async function load(state: PackagesState): Promise<PackagesState> {
    let next = state;
    await fetchMetabookingPackageById('AR', 7, 'es', action => {
      next = reducer(next, action);
      return action;
    });
    return next;
  }

  it('hands back the stored record within two minutes and a new one after', async () => {
    const first = await load(initialState);
    expect(first.metabookingPackage?.title).toBe('Caribe');

    jest.advanceTimersByTime(119_000);
    const cached = await load(first);
    expect(cached.metabookingPackage).toBe(first.metabookingPackage);
    expect(backend.requests).toHaveLength(1);

    jest.advanceTimersByTime(2_000);
    const fresh = await load(cached);
    expect(backend.requests).toHaveLength(2);
    expect(fresh.metabookingPackage).not.toBe(first.metabookingPackage);
    expect(fresh.metabookingPackage).toEqual(first.metabookingPackage);
  });
});
