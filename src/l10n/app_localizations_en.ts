// The whole English catalogue, for code that needs every text at once (tests, the bench). The app
// fetches its two parts on its own (l10n/catalogues.ts).
import type { AppLocalizations } from './app_localizations';
import { FirstTextsEn } from './first_texts_en';
import { LaterTextsEn } from './later_texts_en';

export const AppLocalizationsEn: AppLocalizations = { ...FirstTextsEn, ...LaterTextsEn };
