import { test as base, expect, type Page } from '@playwright/test';

/** Fails a test on any console error or uncaught page error. */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', message => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', error => errors.push(String(error)));
    await use(errors);
    expect(errors, 'console errors').toEqual([]);
  },
});

export { expect };

export async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('main.tab.Busquedas')).toBeVisible({ timeout: 20_000 });
}
