import type { BrowserContext, Page, TestInfo } from '@playwright/test';

import { expect, openApp } from './fixtures';

export async function shot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(name);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

export const iso = (date: Date) => {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
};
export const dmy = (date: Date) => iso(date).split('-').reverse().join('-');
export const inDays = (days: number) => {
  const date = new Date();
  date.setHours(12, 0, 0, 0);
  date.setDate(date.getDate() + days);
  return date;
};

/** The country sites are not served here: a stub page stands in and records nothing leaves the machine. */
export async function stubCountrySites(context: BrowserContext) {
  await context.route(/^https?:\/\/www\.koravia\.[a-z.]+\//, route =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta name="viewport" content="width=device-width"><body style="font-family:sans-serif;padding:24px"><h1>Sitio del país</h1><p id="address" style="word-break:break-all"></p><script>document.getElementById("address").textContent=location.href</script></body>',
    }),
  );
}

/** The analytics events the app recorded in this page, in order. */
export function events(page: Page): Promise<{ name: string; params: Record<string, unknown> }[]> {
  return page.evaluate(() =>
    (
      (
        window as unknown as {
          __KORAVIA_ANALYTICS__?: { kind: string; name?: string; params?: Record<string, unknown> }[];
        }
      ).__KORAVIA_ANALYTICS__ ?? []
    )
      .filter(call => call.kind === 'event')
      .map(call => ({ name: String(call.name), params: call.params ?? {} })),
  );
}

/** Opens the app in a country and the named top tab of the search screen. */
export async function openTab(page: Page, tab: 'Autos' | 'Activities' | 'Buses', country = 'ar') {
  await openApp(page, { country });
  const button = page.getByTestId(`busquedas.tab.${tab}`);
  await expect(button).toBeVisible({ timeout: 20_000 });
  await button.click();
}

/** The app's store, through the test build's hook. */
export function storeState<T>(page: Page, slice: string): Promise<T> {
  return page.evaluate(
    name =>
      (
        window as unknown as { __KORAVIA_STORE__: { getState: () => Record<string, unknown> } }
      ).__KORAVIA_STORE__.getState()[name],
    slice,
  ) as Promise<T>;
}

export function dispatch(page: Page, action: { type: string; payload?: unknown }) {
  return page.evaluate(
    a => (window as unknown as { __KORAVIA_STORE__: { dispatch: (x: unknown) => void } }).__KORAVIA_STORE__.dispatch(a),
    action,
  );
}

/** Makes the look-up answers for one text arrive late. */
export async function slowLookUp(page: Page, pattern: string, key: string, slowText: string) {
  await page.route(pattern, route => {
    const text = new URL(route.request().url()).searchParams.get(key) ?? '';
    const headers = { ...route.request().headers() };
    if (text === slowText) headers['x-kv-fault'] = 'latency:1500';
    return route.continue({ headers });
  });
}
