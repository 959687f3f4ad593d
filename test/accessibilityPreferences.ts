// Stand-in platform accessibility requests a test can flip. Use with
//   jest.mock('<path>/platform/accessibilityPreferences', () =>
//     jest.requireActual('<path>/test/accessibilityPreferences').mockPreferences());
// and call `setReduceMotion` / `setMoreContrast` (each test should set what it relies on). Both are
// answered from the start, as in a warm app; `answerReduceMotionLater` stands for a cold start on a phone,
// where the platform's first answer comes after the first frame.
import { createPreference, type Preference } from '../src/platform/preference';

let reduceMotionSetter: (value: boolean) => void = () => undefined;
let moreContrastSetter: (value: boolean) => void = () => undefined;

function reduceMotionStore(isKnownAtStart: boolean): Preference {
  return createPreference(
    false,
    (set) => {
      reduceMotionSetter = set;
      return () => undefined;
    },
    isKnownAtStart,
  );
}

// The module's exports: the app reads each store through this object when it uses it, so a store put in
// its place is the one the app reads from then on.
const stores = {
  reduceMotion: reduceMotionStore(true),
  moreContrast: createPreference(
    false,
    (set) => {
      moreContrastSetter = set;
      return () => undefined;
    },
    true,
  ),
};

export function mockPreferences() {
  return stores;
}

export function setReduceMotion(value: boolean) {
  // Reading the store starts it, which hands over its setter.
  if (!stores.reduceMotion.isKnown()) stores.reduceMotion = reduceMotionStore(true);
  stores.reduceMotion.get();
  reduceMotionSetter(value);
}

/**
 * From now on the platform has not answered yet; the returned function gives its first answer (until
 * then reduced motion reads false, as on a phone).
 */
export function answerReduceMotionLater(): (value: boolean) => void {
  stores.reduceMotion = reduceMotionStore(false);
  stores.reduceMotion.get();
  return reduceMotionSetter;
}

export function setMoreContrast(value: boolean) {
  stores.moreContrast.get();
  moreContrastSetter(value);
}
