// A line drawn as a live region (`accessibilityLiveRegion="polite"`) is read by TalkBack and by the
// browsers' screen readers when it changes, but VoiceOver follows no live region: there the line is
// announced by hand (announceLiveMessage, which does nothing elsewhere), as the region would be read.
import { useEffect, useRef } from 'react';

import { announceLiveMessage } from '../platform/screenReader';

type LiveAnnouncementOptions = {
  /**
   * Said only once it has stayed the same this long: a line that follows each keystroke (a count of
   * matches) says where the typing ended, not every step on the way.
   */
  settleMs?: number;
  /**
   * Whether the line as first drawn is said: yes for a line that appears to say something (a loading
   * line), no for one that was there before anything changed (a count).
   */
  saysFirst?: boolean;
  /** While false (the screen is behind another, or its tab is not shown) nothing is said. */
  isShown?: boolean;
};

export function useLiveAnnouncement(
  message: string,
  { settleMs = 0, saysFirst = true, isShown = true }: LiveAnnouncementOptions = {},
): void {
  // What the line said last (or showed, where nothing was said): the same message again says nothing.
  const lastSaid = useRef<string | null>(saysFirst ? null : message);
  useEffect(() => {
    if (!isShown) {
      // A change made out of sight is on screen when the facilitator comes back; it is not announced.
      lastSaid.current = message;
      return undefined;
    }
    if (message === lastSaid.current) return undefined;
    const say = () => {
      lastSaid.current = message;
      announceLiveMessage(message);
    };
    if (settleMs <= 0) {
      say();
      return undefined;
    }
    const timer = setTimeout(say, settleMs);
    return () => clearTimeout(timer);
  }, [message, settleMs, isShown]);
}
