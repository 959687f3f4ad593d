// Web sibling of accessibilityPreferences.ts: the browser's `prefers-reduced-motion: reduce` and
// `prefers-contrast: more` media queries, known synchronously at start.
import { createPreference, type Preference } from './preference';

function mediaPreference(query: string): Preference {
  const media =
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(query)
      : null;
  return createPreference(
    media?.matches ?? false,
    (set) => {
      if (!media) return () => undefined;
      const onChange = (event: MediaQueryListEvent) => set(event.matches);
      media.addEventListener('change', onChange);
      return () => media.removeEventListener('change', onChange);
    },
    true,
  );
}

export const reduceMotion = mediaPreference('(prefers-reduced-motion: reduce)');
export const moreContrast = mediaPreference('(prefers-contrast: more)');
