import { MD3LightTheme } from 'react-native-paper';

import { KIT_COLOURS, KIT_FONTS, KIT_ROUNDNESS } from './kitLook';

describe("the kit's look as plain values", () => {
  it("holds the kit's own colours, type styles and roundness", () => {
    expect(KIT_COLOURS).toEqual(MD3LightTheme.colors);
    for (const style of Object.keys(KIT_FONTS) as (keyof typeof KIT_FONTS)[]) {
      expect(KIT_FONTS[style]).toEqual(MD3LightTheme.fonts[style]);
    }
    expect(KIT_ROUNDNESS).toBe(MD3LightTheme.roundness);
  });
});
