// The whole Arabic catalogue, for code that needs every text at once (tests, the bench). The app
// fetches its two parts on its own (l10n/catalogues.ts).
import type { AppLocalizations } from './app_localizations';
import { FirstTextsAr } from './first_texts_ar';
import { LaterTextsAr } from './later_texts_ar';

export const AppLocalizationsAr: AppLocalizations = { ...FirstTextsAr, ...LaterTextsAr };
