// Phones: the stored language is read when the root first draws (see storedLanguage.ts); the web sibling
// starts the read as the code is evaluated.
export function startLanguageRead(): void {}
