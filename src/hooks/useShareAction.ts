// What a "Share" control does, wherever it sits: opens the share sheet with its text, one sheet at a time,
// and says "Copied" for a moment where the text went to the clipboard instead (a browser without a sheet,
// or whose sheet failed). A closed sheet, or no way to share at all, changes nothing; a platform fault
// only reaches the log (without the text, which holds the patient's name).
import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../platform/log';
import { shareText, type ShareContent } from '../platform/shareText';

/** How long "Copied" stays after the text went to the clipboard. */
const COPIED_NOTE_MS = 2000;

export function useShareAction(content: ShareContent): { share: () => void; isCopied: boolean } {
  // The sheet stays open until the user closes it: a press meanwhile would queue a second one. A ref, so
  // two presses in the same frame open one sheet.
  const isSharing = useRef(false);
  // Counts the copies, so that a second copy while the note shows keeps it for the full time again.
  const [copies, setCopies] = useState(0);

  useEffect(() => {
    if (copies === 0) return undefined;
    const timer = setTimeout(() => setCopies(0), COPIED_NOTE_MS);
    return () => clearTimeout(timer);
  }, [copies]);

  const share = useCallback(() => {
    if (isSharing.current) return;
    isSharing.current = true;
    void shareText(content)
      .then(
        (outcome) => {
          if (outcome === 'copied') setCopies((count) => count + 1);
        },
        (error: unknown) => logError('Share Error:', error),
      )
      .finally(() => {
        isSharing.current = false;
      });
  }, [content]);

  return { share, isCopied: copies > 0 };
}
