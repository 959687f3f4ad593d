// Stand-in platform accessibility requests a test can flip. Use with
//   jest.mock('<path>/platform/accessibilityPreferences', () =>
//     jest.requireActual('<path>/test/accessibilityPreferences').mockPreferences());
// and call `setReduceMotion` / `setMoreContrast` (each test should set what it relies on).
import { createPreference } from '../src/platform/preference';

let reduceMotionSetter: (value: boolean) => void = () => undefined;
let moreContrastSetter: (value: boolean) => void = () => undefined;

const stores = {
  reduceMotion: createPreference(false, (set) => {
    reduceMotionSetter = set;
    return () => undefined;
  }),
  moreContrast: createPreference(false, (set) => {
    moreContrastSetter = set;
    return () => undefined;
  }),
};

export function mockPreferences() {
  return stores;
}

export function setReduceMotion(value: boolean) {
  // Reading the store starts it, which hands over its setter.
  stores.reduceMotion.get();
  reduceMotionSetter(value);
}

export function setMoreContrast(value: boolean) {
  stores.moreContrast.get();
  moreContrastSetter(value);
}
