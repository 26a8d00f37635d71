/*
 * Checks that numeric ids in links are taken exactly or refused, first on readLinkId alone and
 * then through the hotel and package pages up to handleURL. Past Number.MAX_SAFE_INTEGER a
 * JavaScript number can no longer hold every integer, so a long id could silently turn into
 * another one. The page cases therefore also check that no hotel was set and no request was sent.
 */
import { packagePage } from '#/screens/Paquetes/links';
import { readLinkId } from '#/screens/shared/links/linkSchemas';
import { startFakeBackend } from '#/services/__fixtures__/fakeBackend';

import { handleURL, type UrlHandlerDeps } from './handleURL';
import { getScreenParams } from './siteUrls';

const AR = { iso: 'AR', mainairport: 'BUE', lang: 'es-AR' };
const SITE = 'https://www.koravia.com.ar';

let backend: ReturnType<typeof startFakeBackend>;
beforeEach(() => {
  backend = startFakeBackend();
});
afterEach(() => backend.restore());

/** Every action a dispatch received, thunks run through the same recorder. */
function recordingDispatch() {
  const actions: Array<{ type: string; payload?: unknown }> = [];
  // A thunk is called with this same mock, so whatever it dispatches is recorded too. Only plain
  // actions enter the list.
  const dispatch = jest.fn((action: unknown): unknown =>
    typeof action === 'function' ? action(dispatch) : actions.push(action as { type: string }),
  );
  return { dispatch, actions };
}

describe('numbers read from a link', () => {
  it.each([
    ['0', 0],
    ['123', 123],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('reads the id %s', (text, id) => {
    expect(readLinkId(text, 'id')).toBe(id);
  });

  // 9007199254740992 is one past the largest safe integer and still has 16 digits, so counting
  // digits alone would let it through. Number would accept '', '1e3' and ' 7', which is why the
  // text itself must be checked.
  it.each(['9007199254740992', '99999999999999999999', '', '12a', '-1', '1e3', ' 7'])('refuses the id %p', text => {
    expect(() => readLinkId(text, 'id')).toThrow(/malformed id/);
  });

  it('refuses a hotel page whose id is past the safe integers, and sets no hotel', async () => {
    const { dispatch, actions } = recordingDispatch();
    await expect(
      getScreenParams(`${SITE}/hotel/99999999999999999999-x.html`, 'DetalleHotelForm', AR, dispatch),
    ).rejects.toThrow(/malformed hotel id/);
    // Other actions are allowed; what matters is that the refused id never reaches the store.
    expect(actions.filter(a => a.type === 'SpecificHotel/SET_ID')).toEqual([]);
  });

  // The other side of the limit: the largest safe id must arrive unchanged in the action's
  // payload.
  it('opens the hotel of the largest safe id', async () => {
    const { dispatch, actions } = recordingDispatch();
    await getScreenParams(`${SITE}/hotel/9007199254740991-x.html`, 'DetalleHotelForm', AR, dispatch);
    expect(actions).toContainEqual({ type: 'SpecificHotel/SET_ID', payload: { id: Number.MAX_SAFE_INTEGER } });
  });

  it('sends the opened 20-digit hotel link to Main, with nothing dispatched', async () => {
    const { dispatch, actions } = recordingDispatch();
    const deps = {
      os: 'android',
      currentCountry: () => AR,
      dispatch,
      navigateRoot: jest.fn(),
      navigateInMain: jest.fn(),
      navigate: jest.fn(),
      openCustomTab: jest.fn(async () => true),
    } as UrlHandlerDeps & { navigateRoot: jest.Mock; navigateInMain: jest.Mock };
    // handleURL resolves here although reading the parameters fails: the user lands on Main and no
    // hotel route is opened.
    await handleURL(`${SITE}/hotel/99999999999999999999-x.html`, deps);
    expect(deps.navigateRoot).toHaveBeenCalledWith('Main');
    expect(deps.navigateInMain).not.toHaveBeenCalled();
    expect(actions.filter(a => a.type === 'SpecificHotel/SET_ID')).toEqual([]);
  });

  it('refuses a package page whose id is past the safe integers, before asking for the package', async () => {
    // packagePage throws directly, while getScreenParams below turns the same refusal into a
    // rejection, so the two are asserted differently.
    expect(() => packagePage(`${SITE}/paquetes-turisticos/ID-99999999999999999999-miami/marzo-2025`)).toThrow(
      /malformed package id/,
    );
    const { dispatch } = recordingDispatch();
    await expect(
      getScreenParams(
        `${SITE}/paquetes-turisticos/ID-99999999999999999999-miami/marzo-2025`,
        'MetabookingPackageDetail',
        AR,
        dispatch,
      ),
    ).rejects.toThrow();
    // An empty list shows that the id is checked before the backend is asked for anything.
    expect(backend.requests).toEqual([]);
  });
});
