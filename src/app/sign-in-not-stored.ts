import type { LanguageService } from '../services/language';

/** Translation key of the alert for a user record the phone could not store, and its English text. */
export const SIGN_IN_NOT_STORED_KEY = 'SignInNotStored';
export const SIGN_IN_NOT_STORED = 'Sign-in could not be completed: this phone could not store your session. Free some storage space and try again.';

/** The alert's text in the current language; the English one while no translation table is at hand. */
export function signInNotStoredText(language: LanguageService): string {
  const text = language.instant(SIGN_IN_NOT_STORED_KEY);
  return text === SIGN_IN_NOT_STORED_KEY ? SIGN_IN_NOT_STORED : text;
}
