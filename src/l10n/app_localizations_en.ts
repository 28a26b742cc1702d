// The English catalogue, joined from the area files. The app loads it on its own
// (l10n/catalogues.ts), so only the language in use is fetched.
import type { AppLocalizations } from './app_localizations';
import { classicListsEn } from './texts/classic_lists';
import { dashboardEn } from './texts/dashboard';
import { deliveryEn } from './texts/delivery';
import { drawersEn } from './texts/drawers';
import { errorScreenEn } from './texts/error_screen';
import { loginEn } from './texts/login';
import { mapsEn } from './texts/maps';
import { moneyEn } from './texts/money';
import { offlineEn } from './texts/offline';
import { orderDetailsEn } from './texts/order_details';
import { phoneInputEn } from './texts/phone_input';
import { profileEn } from './texts/profile';
import { sharedEn } from './texts/shared';
import { toolkitEn } from './texts/toolkit';

export const AppLocalizationsEn: AppLocalizations = {
  localeName: 'en',
  ...sharedEn,
  ...toolkitEn,
  ...deliveryEn,
  ...orderDetailsEn,
  ...loginEn,
  ...profileEn,
  ...phoneInputEn,
  ...offlineEn,
  ...dashboardEn,
  ...moneyEn,
  ...drawersEn,
  ...classicListsEn,
  ...mapsEn,
  ...errorScreenEn,
};
