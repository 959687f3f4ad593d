// The app's icon set: the Material Design Icons glyphs the code names, and nothing else (the full set's
// font is 1.3 MB). `npm run icons` regenerates the map, the name union and the font from src/; a name
// outside the set is a type error. The bundler hands this module to every import of the full set, the UI
// kit's own included.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../assets/icons/glyphMap.json';
import type { GlyphName } from '../assets/icons/glyphNames';

export type { GlyphName };

export const Icon = createIconSet<GlyphName, 'OrvellaIcons'>(
  glyphMap as Record<GlyphName, number>,
  'OrvellaIcons',
  require('../assets/fonts/OrvellaIcons.ttf'),
);

// A glyph is decoration beside a control's words, and a control showing only a glyph carries its own
// label: screen readers skip the glyph's private-use character instead of reading it as text.
Icon.defaultProps = { ...Icon.defaultProps, 'aria-hidden': true };

export default Icon;
