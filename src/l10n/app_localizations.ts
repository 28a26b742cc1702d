// The typed text catalogue: one interface per area of the app, joined here.
// Adding an area: export `XTexts`, `xEn`, `xAr` from texts/<area>.ts and add it to the three lists below.
import { type SharedTexts, sharedAr, sharedEn } from './texts/shared';
import { type ToolkitTexts, toolkitAr, toolkitEn } from './texts/toolkit';

export interface AppLocalizations extends SharedTexts, ToolkitTexts {
  readonly localeName: 'en' | 'ar';
}

export const AppLocalizationsEn: AppLocalizations = {
  localeName: 'en',
  ...sharedEn,
  ...toolkitEn,
};

export const AppLocalizationsAr: AppLocalizations = {
  localeName: 'ar',
  ...sharedAr,
  ...toolkitAr,
};
