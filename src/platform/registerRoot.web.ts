// Web: registers the root under the app's name and mounts it into the page's #root element, which the
// native host does by itself (see registerRoot.ts).
import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const APP_NAME = 'OrvellaBookingApp';

export function registerRoot(root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => root);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
