import { createContext } from 'react';
import type { AppLocalizations } from './app_localizations';

/** The catalogue of the current language, provided by the app root (tests may provide one directly). */
export const L10nContext = createContext<AppLocalizations | null>(null);
