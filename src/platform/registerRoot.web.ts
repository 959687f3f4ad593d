// Web: registers the root under the app's name and mounts it into the page's #root element, which the
// native host does by itself (see registerRoot.ts).
import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const APP_NAME = 'OrvellaBookingApp';

/** Mounts once `mountAfter` has settled, so that the first render has what it needs and draws at once. */
export function registerRoot(root: ComponentType, mountAfter?: Promise<unknown>): void {
  AppRegistry.registerComponent(APP_NAME, () => root);
  const mount = () => AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  if (mountAfter) void mountAfter.then(mount, mount);
  else mount();
}
