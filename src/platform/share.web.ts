import type { ShareContent, ShareOptions, ShareOutcome } from './share';

export type { ShareContent, ShareOptions, ShareOutcome };

type ShareNavigator = {
  share?: (data: { text?: string; url?: string; title?: string }) => Promise<void>;
  canShare?: (data: { text?: string; url?: string; title?: string }) => boolean;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

/** The Web Share API where the browser has it, else the message and address go to the clipboard. */
export async function shareContent(content: ShareContent, _options: ShareOptions = {}): Promise<ShareOutcome> {
  const browser = (typeof navigator === 'undefined' ? {} : navigator) as ShareNavigator;
  const data = { text: content.message, url: content.url, title: content.title };
  if (typeof browser.share === 'function' && (!browser.canShare || browser.canShare(data))) {
    try {
      await browser.share(data);
      return 'shared';
    } catch (error) {
      // The user closed the sheet: nothing to fall back to.
      if ((error as { name?: string })?.name === 'AbortError') return 'dismissed';
    }
  }
  const text = [content.message, content.url].filter(Boolean).join(' ');
  if (typeof browser.clipboard?.writeText === 'function') {
    try {
      await browser.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
  return 'unavailable';
}
