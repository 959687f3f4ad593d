// The safe area the root starts from. On the phones the provider asks the platform, which answers before
// the launch screen gives way (the web sibling, safeAreaAtStart.web.ts, reads the page's at once).
import type { Metrics } from 'react-native-safe-area-context';

export function safeAreaAtStart(): Metrics | undefined {
  return undefined;
}
