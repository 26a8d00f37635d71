import { Share } from 'react-native';

export interface ShareContent {
  message: string;
  url?: string;
  title?: string;
}

export interface ShareOptions {
  /** Title of the Android chooser. */
  dialogTitle?: string;
}

/** How the content left the app: the share sheet, the clipboard, or not at all. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

/** The system share sheet. */
export async function shareContent(content: ShareContent, options: ShareOptions = {}): Promise<ShareOutcome> {
  const result = await Share.share(content, options);
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
