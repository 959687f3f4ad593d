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
