/*
 * Runs `shareText` against made-up navigators and pins the order of its choices: the browser's
 * sheet first, the clipboard when the sheet is missing, unsuitable or broken, and "unavailable"
 * when there is neither. A sheet the user closed ends the matter without a copy. Each test
 * installs its navigator before the call, and the hook after it restores the real one.
 */
import { shareText } from './shareText.web';

const CONTENT = { title: 'Appointment confirmed', message: 'Appointment confirmed\nRef No: R-1' };

/**
 * The whole descriptor is kept, not just the value, so a getter comes back as a getter. It is
 * undefined where the environment has no navigator, and then the property is deleted afterwards.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/** Puts `browser` in the place of the page's navigator for one test. */
function withNavigator(browser: object | undefined) {
  // Must stay configurable, or the next test could not redefine the property nor the hook delete
  // it.
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true, writable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

/**
 * The name is what marks a sheet closed by the user; the failures listed further down carry other
 * names and lead to the clipboard instead.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

describe('sharing on the web', () => {
  it("hands the title and text to the browser's sheet, called on the navigator, and copies nothing", async () => {
    const writeText = jest.fn(async () => {});
    const browser: { share: jest.Mock; canShare: jest.Mock; clipboard: object } = {
      share: jest.fn(async function (this: unknown) {
        // A share detached from the navigator throws "Illegal invocation" in browsers.
        if (this !== browser) throw new TypeError('Illegal invocation');
      }),
      canShare: jest.fn(function (this: unknown) {
        // Called detached from the navigator, this answers false, just as for a text that cannot
        // be shared.
        return this === browser;
      }),
      clipboard: { writeText },
    };
    withNavigator(browser);
    await expect(shareText(CONTENT)).resolves.toBe('shared');
    expect(browser.share).toHaveBeenCalledWith({ title: CONTENT.title, text: CONTENT.message });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('answers a closed sheet as dismissed, not as a failure', async () => {
    const writeText = jest.fn(async () => {});
    // A working clipboard is supplied so that the check for no copying means something.
    withNavigator({ share: jest.fn().mockRejectedValue(abort()), clipboard: { writeText } });
    await expect(shareText(CONTENT)).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  // Shared by two tests that differ only in the clipboard: with one the text is copied, without
  // one the sheet's own failure comes out.
  const failures = [
    ['refuses to open it', Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' })],
    ['fails in the share target', Object.assign(new Error('Share failed'), { name: 'DataError' })],
    ['throws a plain error', new TypeError('share is not available here')],
  ] as const;

  it.each(failures)('copies the text instead when the sheet %s', async (_, failure) => {
    const writeText = jest.fn(async () => {});
    const share = jest.fn().mockRejectedValue(failure);
    withNavigator({ share, clipboard: { writeText } });
    await expect(shareText(CONTENT)).resolves.toBe('copied');
    expect(share).toHaveBeenCalledTimes(1);
    // Only the message is copied; in this content it already begins with the title.
    expect(writeText).toHaveBeenCalledWith(CONTENT.message);
  });

  it.each(failures)(
    "rejects with the sheet's failure when it %s and there is no clipboard to fall back on",
    async (_, failure) => {
      // A clipboard object without `writeText` counts as no clipboard.
      withNavigator({ share: jest.fn().mockRejectedValue(failure), clipboard: {} });
      await expect(shareText(CONTENT)).rejects.toBe(failure);
    },
  );

  it('rejects with the clipboard refusal when the sheet failed and the clipboard refuses as well', async () => {
    const refused = new Error('Document is not focused.');
    withNavigator({
      share: jest.fn().mockRejectedValue(Object.assign(new Error('Denied'), { name: 'NotAllowedError' })),
      clipboard: { writeText: jest.fn().mockRejectedValue(refused) },
    });
    // With both ways failing, the later failure is the one reported, not the sheet's "Denied".
    await expect(shareText(CONTENT)).rejects.toBe(refused);
  });

  it.each([
    ['has no sheet', {}],
    ['cannot share this text', { share: jest.fn(), canShare: () => false }],
  ])('copies the text when the browser %s', async (_, sheet: { share?: jest.Mock }) => {
    const writeText = jest.fn(async () => {});
    withNavigator({ ...sheet, clipboard: { writeText } });
    await expect(shareText(CONTENT)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(CONTENT.message);
    // The row without a sheet has no mock to inspect, so a fresh one takes its place and the check
    // passes trivially there.
    expect(sheet.share ?? jest.fn()).not.toHaveBeenCalled();
  });

  it('rejects when the clipboard refuses the text', async () => {
    const refused = new Error('Document is not focused.');
    withNavigator({ clipboard: { writeText: jest.fn().mockRejectedValue(refused) } });
    await expect(shareText(CONTENT)).rejects.toBe(refused);
  });

  // Nothing was tried and nothing failed in these rows, so the call resolves; the same empty
  // clipboard after a failed sheet rejects.
  it.each([
    ['neither a sheet nor a clipboard', {}],
    ['a clipboard without writing', { clipboard: {} }],
    ['no navigator at all', undefined],
  ])('answers unavailable, without failing, with %s', async (_, browser) => {
    // For the last row the property still exists but holds undefined, so reading a member from it
    // directly would throw.
    withNavigator(browser);
    await expect(shareText(CONTENT)).resolves.toBe('unavailable');
  });
});
