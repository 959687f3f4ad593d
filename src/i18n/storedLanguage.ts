// The stored display language, read once at start before the first frame (the launch screen stays up
// until it is read), so that the first screen draws in the direction of the stored choice. The translation
// catalogue, which arrives after the first frame, starts from the same read.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';
import { createArrival, useArrival } from '../lib/arrival';
import { logError } from '../platform/log';

export const LANGUAGE_STORAGE_KEY = '@orvella_language';

let read: Promise<string | null> | undefined;
const isRead = createArrival<true>();

/** The stored code, or null when none is stored or it cannot be read (never rejects). */
export function readStoredLanguage(): Promise<string | null> {
  read ??= AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)
    .then(
      (code) => code,
      (error: unknown) => {
        logError('Error reading language from storage:', error);
        return null;
      },
    )
    .finally(() => isRead.arrive(true));
  return read;
}

/** True once the stored language has been read (the read starts with the first component that asks). */
export function useStoredLanguageRead(): boolean {
  useEffect(() => {
    void readStoredLanguage();
  }, []);
  return useArrival(isRead) === true;
}
