// The typefaces the UI kit draws its text with on each phone (the web has its own sibling).
import { Platform } from 'react-native';

export const KIT_TYPEFACE = {
  regular: Platform.select({ ios: 'System', default: 'sans-serif' }),
  medium: Platform.select({ ios: 'System', default: 'sans-serif-medium' }),
};
