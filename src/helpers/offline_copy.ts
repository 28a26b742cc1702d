// What a copy on the phone is, apart from the code that keeps and reads copies, so that the lists and
// the store name it without importing each other.
import type { AppLocalizations } from '../l10n/app_localizations';

/** A copy kept on the phone and the time it was loaded from the shop (ms since the epoch). */
export interface Kept<T> {
  readonly value: T;
  readonly savedAt: number;
}

/** A copy as read for a screen: with the line that says what it is, in the language asked. */
export interface ShownCopy<T> extends Kept<T> {
  readonly line: (l10n: AppLocalizations) => string;
}
