// Connectivity query (NetInfo on every platform; on web it follows the browser's online state).
import NetInfo from '@react-native-community/netinfo';

/** True only when the platform answers explicitly that there is no connection. */
export async function isKnownOffline(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected === false;
  } catch {
    // A failing query must not block requests.
    return false;
  }
}

/**
 * Tells `listener` whether the device is online now and whenever that changes; an undetermined state
 * counts as online, as it does for requests. Returns the unsubscribe function.
 */
export function watchConnectivity(listener: (isOnline: boolean) => void): () => void {
  const unsubscribe = NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  // The test double of NetInfo hands back nothing.
  return typeof unsubscribe === 'function' ? unsubscribe : () => {};
}
