/*
 * Checks which way the web share function takes for a given browser: share sheet, clipboard or
 * neither. Each case swaps the global navigator for a small fake, awaits the call and puts the old
 * one back.
 */
import { shareContent } from './share.web';

const content = { message: 'Mirá este vuelo', url: 'https://www.koravia.com.ar/vuelos/x', title: 'Detalle' };

function withNavigator(value: unknown, run: () => Promise<void>) {
  const had = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Configurable, so that the cleanup can redefine or delete the property; it runs in finally,
  // even when an expectation fails.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  return run().finally(() => {
    if (had) Object.defineProperty(globalThis, 'navigator', had);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
}

describe('web share layer', () => {
  it('uses the Web Share API when the browser has it', () =>
    withNavigator({ share: jest.fn().mockResolvedValue(undefined), clipboard: { writeText: jest.fn() } }, async () => {
      await expect(shareContent(content)).resolves.toBe('shared');
      const browser = navigator as unknown as { share: jest.Mock; clipboard: { writeText: jest.Mock } };
      expect(browser.share).toHaveBeenCalledWith({ text: content.message, url: content.url, title: 'Detalle' });
      expect(browser.clipboard.writeText).not.toHaveBeenCalled();
    }));

  it('copies message and address when there is no share sheet, or the sheet fails', async () => {
    // An undefined share skips the sheet; a plain Error is not named AbortError, so it falls
    // through to the clipboard. The title is left out of the copied text.
    for (const share of [undefined, jest.fn().mockRejectedValue(new Error('not allowed'))]) {
      const writeText = jest.fn().mockResolvedValue(undefined);
      await withNavigator({ share, clipboard: { writeText } }, async () => {
        await expect(shareContent(content)).resolves.toBe('copied');
        expect(writeText).toHaveBeenCalledWith(`${content.message} ${content.url}`);
      });
    }
  });

  it('reports a closed sheet and a browser with neither', async () => {
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    // There is no clipboard here, so an abort that fell through would answer 'unavailable' instead
    // of 'dismissed'.
    await withNavigator({ share: jest.fn().mockRejectedValue(abort) }, async () => {
      await expect(shareContent(content)).resolves.toBe('dismissed');
    });
    await withNavigator({}, async () => {
      await expect(shareContent(content)).resolves.toBe('unavailable');
    });
  });
});
