// The web's share sheet (see shareText.ts for Android and iOS): the browser's own where it has one
// (`navigator.share`, mostly phones), else the text goes to the clipboard, else there is no way to share
// and nothing happens. Closing the browser's sheet rejects with an AbortError, which is the user's answer.
export type ShareContent = { title: string; message: string };

export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

// Read at each call, as browsers add and withdraw these by context (secure pages, permissions).
type BrowserSharing = {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export async function shareText({ title, message }: ShareContent): Promise<ShareOutcome> {
  const browser = (globalThis.navigator ?? {}) as BrowserSharing;
  const data: ShareData = { title, text: message };
  if (typeof browser.share === 'function' && (browser.canShare?.(data) ?? true)) {
    try {
      await browser.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      throw error;
    }
  }
  if (typeof browser.clipboard?.writeText === 'function') {
    await browser.clipboard.writeText(message);
    return 'copied';
  }
  return 'unavailable';
}
