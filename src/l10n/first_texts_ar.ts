// The Arabic texts of the first screens (the splash, the login screen, the dashboard and its tab bar),
// joined from the area files; l10n/catalogues.ts fetches them before the first screen is drawn.
import type { FirstScreenTexts } from './app_localizations';
import { dashboardAr } from './texts/dashboard';
import { errorScreenAr } from './texts/error_screen';
import { languageSwitchAr } from './texts/language_switch';
import { loginAr } from './texts/login';
import { offlineAr } from './texts/offline';
import { phoneInputAr } from './texts/phone_input';
import { sharedAr } from './texts/shared';
import { toolkitAr } from './texts/toolkit';

export const FirstTextsAr: FirstScreenTexts = {
  localeName: 'ar',
  ...sharedAr,
  ...toolkitAr,
  ...loginAr,
  ...phoneInputAr,
  ...offlineAr,
  ...dashboardAr,
  ...errorScreenAr,
  ...languageSwitchAr,
};
