// Web: the page's storage answers at once, so a read started while the code is evaluated has answered
// before the root first draws, and the sign-in comes in the first render rather than the second.
import { readStoredLanguage } from './storedLanguage';

export function startLanguageRead(): void {
  void readStoredLanguage();
}
