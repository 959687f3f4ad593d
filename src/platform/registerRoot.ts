// Registers the root view with the native host under the app's name. The native projects start that
// name (see plugins/withMainComponentName.js). The web sibling (registerRoot.web.ts) also mounts it.
import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const APP_NAME = 'OrvellaBookingApp';

export function registerRoot(root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => root);
}
