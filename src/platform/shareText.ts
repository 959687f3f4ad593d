// Hands a text to the platform's share sheet. On Android and iOS that is React Native's `Share`; the web
// sibling (shareText.web.ts) uses the browser's own sheet where it has one and the clipboard otherwise.
// A sheet the user closes without sharing is an answer, not a failure; only a platform fault rejects.
import { Share } from 'react-native';

export type ShareContent = { title: string; message: string };

/**
 * What became of the text: handed to an app ("shared"; Android always answers this, as it cannot tell),
 * the sheet closed ("dismissed"), put on the clipboard ("copied", web only), or no way to share
 * ("unavailable", web only).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

export async function shareText({ title, message }: ShareContent): Promise<ShareOutcome> {
  // iOS reads no title from the content; the subject titles an e-mail made from the sheet.
  const result = await Share.share({ title, message }, { subject: title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
