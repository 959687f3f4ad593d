// Registers the root view with the native host under the app's name, which the native projects start (see
// plugins/withMainComponentName.js), and under "main", which Expo Go starts. The web sibling
// (registerRoot.web.ts) also mounts it.
import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const APP_NAME = 'OrvellaBookingApp';

/** The name Expo Go (and any host built from Expo's unmodified template) starts. */
export const EXPO_GO_NAME = 'main';

export function registerRoot(root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => root);
  AppRegistry.registerComponent(EXPO_GO_NAME, () => root);
}
