/*
 * Renders the update notice against a fake back end and checks which notice, if any, the returned
 * versions lead to. Each test sets the answer with answerDevices first and then calls renderModal,
 * because the component fetches as soon as it mounts. The cases run as iOS, so the ios record is
 * the one that counts. Versions such as 99.0.0 stand for newer than the running app, and 0.0.1 for
 * older.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { crashReporting } from '#/platform/crashReporting';
import { startFakeBackend } from '#/services/__fixtures__/fakeBackend';
import { renderWithProviders } from '#/ui/testing/render';

import AppUpdateModal from './AppUpdateModal';
import { APP_VERSION } from './appVersion';

type Device = { name: string; required_version: string | null; suggested_version: string | null };

let backend: ReturnType<typeof startFakeBackend>;
/**
 * Takes either a device list, null for a null list inside an otherwise normal body, or an HTTP
 * status for a failed request. The null check comes first because the in operator throws on null;
 * an array has no status key, so it goes into the body.
 */
function answerDevices(devices: Device[] | null | { status: number }) {
  backend = startFakeBackend(() =>
    devices && 'status' in devices ? { status: devices.status } : { data: { data: { devices } } },
  );
}
// The optional call covers a test that ends before a back end was started.
afterEach(() => backend?.restore());

/**
 * The android record carries no versions, so a notice can come only from the ios one.
 */
const ios = (required: string | null, suggested: string | null): Device[] => [
  { name: 'android', required_version: null, suggested_version: null },
  { name: 'ios', required_version: required, suggested_version: suggested },
];

/**
 * Returns after several microtask turns inside act, by which time the fetch has settled and the
 * notice, if due, is on screen.
 */
async function renderModal() {
  const view = renderWithProviders(<AppUpdateModal />);
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  return view;
}

describe('AppUpdateModal', () => {
  it('covers the app without a way to close it when an update is required', async () => {
    answerDevices(ios('99.0.0', null));
    await renderModal();
    expect(screen.getByText('Actualización requerida')).toBeTruthy();
    expect(screen.getByText('Hay una nueva versión disponible en Appstore.')).toBeTruthy();
    expect(screen.getByText('Actualizar app')).toBeTruthy();
    expect(screen.queryByTestId('appUpdate.close')).toBeNull();
    expect(screen.queryByText('Seguir navegando la web')).toBeNull();
  });

  it('asks for the required update before the suggested one', async () => {
    // Both versions are newer than the app, so this shows that the required notice wins.
    answerDevices(ios('99.0.0', '99.1.0'));
    await renderModal();
    expect(screen.getByText('Actualización requerida')).toBeTruthy();
  });

  it('suggests an update that can be closed for the run, with a web link', async () => {
    // A required version equal to the running one demands nothing, which leaves the decision to
    // the suggested version.
    answerDevices(ios(APP_VERSION, '99.0.0'));
    await renderModal();
    expect(screen.getByText('Actualización disponible')).toBeTruthy();
    expect(screen.getByText('Descargar actualización')).toBeTruthy();
    // Spying after the render still works because the component reads Linking.openURL at the
    // moment of the press.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByText('Seguir navegando la web'));
    expect(open).toHaveBeenCalledWith('https://www.koravia.com.ar');
    fireEvent.press(screen.getByText('Descargar actualización'));
    expect(open).toHaveBeenLastCalledWith(expect.stringMatching(/^itms-apps:\/\//));
    // Neither link closed the notice, so the close button is still there to press.
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByTestId('appUpdate.modal')).toBeNull();
    open.mockRestore();
  });

  // The middle row has a newer version, but for android alone, so it must not affect iOS.
  it.each([
    ['both versions null', ios(null, null)],
    ['no record for the platform', [{ name: 'android', required_version: '99.0.0', suggested_version: null }]],
    ['an older required version', ios('0.0.1', null)],
  ])('shows nothing with %s', async (_name, devices) => {
    answerDevices(devices);
    await renderModal();
    expect(screen.queryByTestId('appUpdate.modal')).toBeNull();
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['a null list', null],
  ])('reports %s and shows nothing', async (_name, devices) => {
    answerDevices(devices as never);
    // The spy has to be set before rendering, since the failure is reported while the mount
    // settles.
    const report = jest.spyOn(crashReporting, 'captureException');
    await renderModal();
    expect(screen.queryByTestId('appUpdate.modal')).toBeNull();
    expect(report).toHaveBeenCalled();
    report.mockRestore();
  });
});
