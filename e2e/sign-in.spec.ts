/*
 * Browser tests that drive the sign-in screen through its e-mail, Google, guest, country and
 * offline paths. Each test starts its own back end, reaches the screen through openLogin, acts by
 * test id, role or text, and closes the back end in a finally block. What the screen cannot show
 * is read from the app's store through hooks on window. The closing check wants an empty list of
 * console errors, so errors a test provokes on purpose must first be taken out with dropExpected.
 */
import type { Page, TestInfo } from '@playwright/test';

import { audit, expect, openApp, persistedSlice, storeWritten, test } from './fixtures';

/**
 * Covers only the fields read by name here; toMatchObject also compares others, such as loading,
 * that this type leaves out. The profile is null while nobody is signed in.
 */
type UserState = {
  isAuth: boolean;
  counterLogin: number;
  profile: { mail?: string; hash?: string } | null;
};
/**
 * Both hooks are optional, so a read before the app has installed them gives undefined instead of
 * throwing inside the page.
 */
type StoreWindow = {
  __KORAVIA_STORE__?: {
    getState: () => {
      user: UserState;
      countries: { current?: { iso: string } };
      currency: { selected?: { iso: string } | null };
      i18n: { resources: Record<string, unknown> };
    };
    dispatch: (action: { type: string; payload?: unknown }) => void;
  };
  __KORAVIA_OPEN_LINK__?: (url: string) => void;
};

/**
 * Returns null until the store hook exists, which lets expect.poll keep trying. page.evaluate can
 * only bring back serialisable data, so the function picks out plain values, and for the languages
 * just the keys of their resources.
 */
const state = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as StoreWindow).__KORAVIA_STORE__?.getState();
    return s
      ? {
          user: s.user,
          iso: s.countries.current?.iso ?? null,
          currency: s.currency.selected?.iso ?? null,
          languages: Object.keys(s.i18n.resources),
        }
      : null;
  });

/** A back end of the test's own, so accounts the test creates or changes reach no other test. */
async function ownBackend() {
  const { createServer } = (await import('../dev-backend/server.mjs')) as {
    createServer: (options: {
      port: number;
      runFault?: string;
    }) => Promise<{ port: number; close: () => Promise<void> }>;
  };
  // Port 0 has the system choose a free port, so tests running side by side do not collide; the
  // address must therefore be built from the port the server reports.
  const server = await createServer({ port: 0, runFault: '' });
  return { base: `http://localhost:${server.port}`, close: server.close };
}

/**
 * The app has to be open first, because the dispatch and the deep link both go through hooks it
 * installs. With a missing hook the optional calls do nothing, and the wait for login.screen is
 * what fails.
 */
async function openLogin(page: Page, base: string, counterLogin?: number) {
  await openApp(page, { path: `${base}/` });
  // Compared with undefined because 0 is a real count: the guest and country tests pass 0 and need
  // it dispatched. Left out, the count stays as the app started with it.
  if (counterLogin !== undefined) {
    await page.evaluate(
      n => (window as unknown as StoreWindow).__KORAVIA_STORE__?.dispatch({ type: 'User/COUNTER_LOGIN', payload: n }),
      counterLogin,
    );
  }
  await page.evaluate(() => (window as unknown as StoreWindow).__KORAVIA_OPEN_LINK__?.('deeplink://login'));
  await expect(page.getByTestId('login.screen')).toBeVisible({ timeout: 20_000 });
}

/** Takes out of the run's console errors the ones a road provokes on purpose. */
function dropExpected(errors: string[], pattern: RegExp) {
  // The pattern must not carry the g flag: test() would then remember its position between texts
  // and could miss a match.
  const kept = errors.filter(text => !pattern.test(text));
  // Rewrites the array in place, since the caller goes on to check the same array: with one 401
  // error and one other error in it, only the other is left.
  errors.splice(0, errors.length, ...kept);
}

/** Every screenshot is a state a user reaches, so each one is audited too. */
async function shoot(page: Page, testInfo: TestInfo, name: string, what: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await audit(page, what);
}

test('e-mail: a wrong address is flagged, a right one signs in, and a reload keeps the user without a hash in "root"', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const backend = await ownBackend();
  try {
    await openLogin(page, backend.base);
    await expect(page.getByTestId('login.header')).toBeVisible();
    await expect(page.getByText('Registrate y recibí las ofertas que más te interesan')).toBeVisible();
    await expect(page.getByTestId('login.country')).toContainText('Argentina');
    await expect(page.getByRole('button', { name: 'Google' })).toBeVisible();
    await expect(page.getByTestId('login.apple')).toHaveCount(0);
    await shoot(page, testInfo, 'login', 'the sign-in screen');

    await page.getByTestId('login.email').click();
    // Text without an @ must raise the alert and also mark the field invalid, so the fault reaches
    // assistive technology as well.
    await page.getByTestId('login.email-input').fill('carla');
    await page.getByTestId('login.register').click();
    await expect(page.getByTestId('alert.dialog')).toContainText('Ingresá un mail válido para continuar');
    await expect(page.getByTestId('login.email-input')).toHaveAttribute('aria-invalid', 'true');
    await shoot(page, testInfo, 'login-wrong-email', 'the wrong e-mail alert');
    await page.getByTestId('alert.button.0').click();

    await page.getByTestId('login.email-input').fill('carla@example.com');
    await page.getByTestId('login.register').click();
    await expect(page.getByTestId('main.tab.Busquedas')).toBeVisible({ timeout: 20_000 });
    await expect.poll(async () => (await state(page))?.user.isAuth).toBe(true);
    await shoot(page, testInfo, 'login-email-signed-in', 'Main after the e-mail sign-in');

    // The reload below reads back what was persisted, and writing follows the change in the store.
    // Waiting for the mail in the saved slice, then for storeWritten, keeps the reload from
    // overtaking the write.
    await expect
      .poll(async () => (await persistedSlice<UserState>(page, 'user'))?.profile?.mail)
      .toBe('carla@example.com');
    await storeWritten(page);
    await page.reload();
    await expect(page.getByTestId('main.tab.Busquedas')).toBeVisible({ timeout: 20_000 });
    await expect.poll(async () => (await state(page))?.user.profile?.mail).toBe('carla@example.com');
    // The web build's key-value storage is the page's local storage; secure storage its session storage.
    const root = await page.evaluate(() => localStorage.getItem('persist:root') ?? '');
    const secured = await page.evaluate(() => sessionStorage.getItem('koravia.profileHash'));
    // Must come before the checks on root: a missing hash would become the text "null" in
    // String(secured), and the comparison would no longer be about the hash.
    expect(secured).toBeTruthy();
    expect(root).toContain('carla@example.com');
    expect(root).not.toContain(String(secured));
    // Without a closing quote, the search catches any key that begins with hash. A slice saved as
    // JSON text inside the outer JSON has its quotes escaped, which is the form the next line
    // spells out.
    expect(root).not.toContain('"hash');
    expect(root).not.toContain('\\"hash');
  } finally {
    await backend.close();
  }
  // Stands after the finally block, so a failed step reports its own error and not the console
  // errors that came with it.
  expect(consoleErrors).toEqual([]);
});

test('Google: a wrong password is refused and nothing stored; the right one signs in', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const backend = await ownBackend();
  try {
    await openLogin(page, backend.base);
    await page.getByRole('button', { name: 'Google' }).click();
    await expect(page.getByTestId('google-signin.sheet')).toBeVisible();
    // last() takes the final match in page order, so another element labelled Email does not make
    // the locator ambiguous.
    await page.getByLabel('Email').last().fill('ana.google@example.com');
    await page.getByTestId('google-signin.password').fill('wrong');
    await shoot(page, testInfo, 'google-sheet', 'the Google sign-in sheet');
    await page.getByTestId('google-signin.submit').click();
    // A refusal closes the sheet too, so its absence alone proves nothing; the sign-in screen and
    // the untouched user state tell the two outcomes apart.
    await expect(page.getByTestId('google-signin.sheet')).toHaveCount(0);
    await expect(page.getByTestId('login.screen')).toBeVisible();
    expect((await state(page))?.user).toMatchObject({ isAuth: false, profile: null, loading: false });

    await page.getByRole('button', { name: 'Google' }).click();
    await page.getByTestId('google-signin.email').fill('ana.google@example.com');
    await page.getByTestId('google-signin.password').fill('ana-google-pass');
    await page.getByTestId('google-signin.submit').click();
    await expect(page.getByTestId('main.tab.Busquedas')).toBeVisible({ timeout: 20_000 });
    // Read once without polling, so the profile has to be in the store by the time Main is
    // visible.
    const after = await state(page);
    expect(after?.user.profile).toMatchObject({ mail: 'ana.google@example.com', name: 'Ana' });
    await shoot(page, testInfo, 'google-signed-in', 'Main after the Google sign-in');
  } finally {
    await backend.close();
  }
  // The refused password is the identity stand-in's 401, which the browser logs.
  dropExpected(consoleErrors, /status of 401/);
  expect(consoleErrors).toEqual([]);
});

test('guest: the link shows with no exits counted and leads to Main; after three exits it is gone', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const backend = await ownBackend();
  try {
    await openLogin(page, backend.base, 0);
    await expect(page.getByRole('link', { name: 'Continuar sin registrarme' })).toBeVisible();
    await shoot(page, testInfo, 'login-guest', 'the sign-in screen with the guest link');
    await page.getByTestId('login.guest').click();
    await expect(page.getByTestId('main.tab.Busquedas')).toBeVisible({ timeout: 20_000 });

    // Loads the app again in the same page with the count at 3. The test covers 0 and 3 and says
    // nothing about 1 or 2.
    await openLogin(page, backend.base, 3);
    // A count of zero also holds on a page that has not rendered yet; it means something here
    // because openLogin has already waited for the screen.
    await expect(page.getByTestId('login.guest')).toHaveCount(0);
    await shoot(page, testInfo, 'login-no-guest', 'the sign-in screen without the guest link');
  } finally {
    await backend.close();
  }
  expect(consoleErrors).toEqual([]);
});

test("country: Uruguay gives its language and dollars; the guest link then selects the table's currency", async ({
  page,
  consoleErrors,
}, testInfo) => {
  const backend = await ownBackend();
  try {
    await openLogin(page, backend.base, 0);
    await page.getByTestId('login.country').click();
    // The exact match keeps longer texts that merely contain the country's name out of the
    // locator.
    await expect(page.getByText('Uruguay', { exact: true })).toBeVisible();
    await audit(page, 'the country list');
    await page.getByText('Uruguay', { exact: true }).click();
    await expect(page.getByTestId('login.country')).toContainText('Uruguay');
    await expect.poll(async () => (await state(page))?.iso).toBe('UY');
    // Picking Uruguay selects USD while still on the sign-in screen; entering as a guest then
    // changes it to UYU, which the last poll waits for.
    await expect.poll(async () => (await state(page))?.currency).toBe('USD');
    await shoot(page, testInfo, 'login-uruguay', 'the sign-in screen in Uruguay');
    await page.getByTestId('login.guest').click();
    await expect(page.getByTestId('main.tab.Busquedas')).toBeVisible({ timeout: 20_000 });
    await expect.poll(async () => (await state(page))?.currency).toBe('UYU');
  } finally {
    await backend.close();
  }
  expect(consoleErrors).toEqual([]);
});

test('offline: the e-mail button shows "common.conexion" once and sends nothing', async ({
  page,
  context,
  consoleErrors,
}, testInfo) => {
  const backend = await ownBackend();
  try {
    await openLogin(page, backend.base);
    await page.getByTestId('login.email').click();
    await page.getByTestId('login.email-input').fill('carla@example.com');
    // Listening starts before the connection is cut and the button tapped. A request event fires
    // when a request is attempted, even one that then fails, so an empty list means no /user/ call
    // was tried.
    const sent: string[] = [];
    page.on('request', request => {
      if (request.url().includes('/user/')) sent.push(request.url());
    });
    await context.setOffline(true);
    // The screen's wrapper warns of the lost connection on its own; clear it first.
    const dialog = page.getByTestId('alert.dialog');
    // isVisible answers at once without waiting, so the loop closes whatever alerts are up at that
    // moment, however many, and ends when none is.
    while (await dialog.isVisible().catch(() => false)) await page.getByTestId('alert.button.0').click();
    await page.getByTestId('login.register').click();
    await expect(dialog).toContainText('Se detecto que no tiene conexión de internet.');
    await shoot(page, testInfo, 'login-offline', 'the offline alert');
    await page.getByTestId('alert.button.0').click();
    // One tap must leave no dialog behind, which is how the test shows that the alert came up
    // once.
    await expect(dialog).toHaveCount(0);
    await context.setOffline(false);
    expect(sent).toEqual([]);
  } finally {
    await backend.close();
  }
  // Going offline makes running requests fail, which can be logged as the browser's own error code
  // or as a client's "Network Error".
  dropExpected(consoleErrors, /ERR_INTERNET_DISCONNECTED|Network Error/);
  expect(consoleErrors).toEqual([]);
});
