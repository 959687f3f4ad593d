// Registers the root view with the native host under the app's name, which the native projects start (see
// plugins/withMainComponentName.js), and under "main", which Expo Go starts. The web sibling
// (registerRoot.web.ts) also mounts it.
import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const APP_NAME = 'OrvellaBookingApp';

/** The name Expo Go (and any host built from Expo's unmodified template) starts. */
export const EXPO_GO_NAME = 'main';

/**
 * `mountAfter`: what the first render needs, when the host mounts the root itself (the web's sibling waits
 * for it; a phone's host mounts the root when it is ready, and the root waits itself).
 */
export function registerRoot(root: ComponentType, mountAfter?: Promise<unknown>): void {
  AppRegistry.registerComponent(APP_NAME, () => root);
  AppRegistry.registerComponent(EXPO_GO_NAME, () => root);
}
