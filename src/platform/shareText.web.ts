// The web's share sheet (see shareText.ts for Android and iOS): the browser's own where it has one
// (`navigator.share`, mostly phones), else the text goes to the clipboard, else there is no way to share
// and nothing happens. Closing the browser's sheet rejects with an AbortError, which is the user's answer;
// any other refusal (a sheet the page may not open just now, a share target that failed) still leaves the
// text to hand on, so it goes to the clipboard as if there were no sheet.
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
  let sheetFailure: { error: unknown } | undefined;
  if (typeof browser.share === 'function' && (browser.canShare?.(data) ?? true)) {
    try {
      await browser.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      sheetFailure = { error };
    }
  }
  if (typeof browser.clipboard?.writeText === 'function') {
    await browser.clipboard.writeText(message);
    return 'copied';
  }
  // With nowhere else for the text to go, the sheet's own failure is what the caller learns of.
  if (sheetFailure) throw sheetFailure.error;
  return 'unavailable';
}
