// The stored display language, read once at start before the first frame (the launch screen stays up
// until it is read), so that the first screen draws in the direction of the stored choice. The translation
// catalogue, which arrives after the first frame, starts from the same read. A read that has not answered
// within its time limit counts as nothing stored: the start goes on in the default language, stores
// nothing, and a late answer changes nothing for the rest of the run (no flip of language or direction
// under the sign-in already drawn); the stored choice is there again at the next start.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';
import { createArrival, useArrival } from '../lib/arrival';
import { logError } from '../platform/log';

export const LANGUAGE_STORAGE_KEY = '@orvella_language';

/** How long the launch screen waits for the stored language before the start goes on without it. */
export const LANGUAGE_READ_TIME_LIMIT_MS = 3000;

let read: Promise<string | null> | undefined;
const isRead = createArrival<true>();

function readWithinTimeLimit(): Promise<string | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      logError(
        'Error reading language from storage:',
        new Error(`no answer within ${LANGUAGE_READ_TIME_LIMIT_MS} ms`),
      );
      resolve(null);
    }, LANGUAGE_READ_TIME_LIMIT_MS);
    AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)
      .then(
        (code) => code,
        (error: unknown) => {
          logError('Error reading language from storage:', error);
          return null;
        },
      )
      .then((code) => {
        clearTimeout(timer);
        // Settled already when the time limit has passed: the late answer goes nowhere.
        resolve(code);
      });
  });
}

/** The stored code, or null when none is stored or it cannot be read in time (never rejects). */
export function readStoredLanguage(): Promise<string | null> {
  read ??= readWithinTimeLimit().finally(() => isRead.arrive(true));
  return read;
}

/** True once the stored language has been read (the read starts with the first component that asks). */
export function useStoredLanguageRead(): boolean {
  useEffect(() => {
    void readStoredLanguage();
  }, []);
  return useArrival(isRead) === true;
}
