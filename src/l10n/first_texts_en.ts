// The English texts of the first screens (the splash, the login screen, the dashboard and its tab bar),
// joined from the area files; l10n/catalogues.ts fetches them before the first screen is drawn.
import type { FirstScreenTexts } from './app_localizations';
import { dashboardEn } from './texts/dashboard';
import { errorScreenEn } from './texts/error_screen';
import { languageSwitchEn } from './texts/language_switch';
import { loginEn } from './texts/login';
import { offlineEn } from './texts/offline';
import { phoneInputEn } from './texts/phone_input';
import { sharedEn } from './texts/shared';
import { toolkitEn } from './texts/toolkit';

export const FirstTextsEn: FirstScreenTexts = {
  localeName: 'en',
  ...sharedEn,
  ...toolkitEn,
  ...loginEn,
  ...phoneInputEn,
  ...offlineEn,
  ...dashboardEn,
  ...errorScreenEn,
  ...languageSwitchEn,
};
