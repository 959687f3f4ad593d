// The type of a glyph name of the app's icon set, for tables that name icons.
export type { GlyphName } from '../assets/icons/glyphNames';
