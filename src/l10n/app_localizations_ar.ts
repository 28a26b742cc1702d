// The Arabic catalogue, joined from the area files. The app loads it on its own
// (l10n/catalogues.ts), so only the language in use is fetched.
import type { AppLocalizations } from './app_localizations';
import { classicListsAr } from './texts/classic_lists';
import { dashboardAr } from './texts/dashboard';
import { deliveryAr } from './texts/delivery';
import { drawersAr } from './texts/drawers';
import { errorScreenAr } from './texts/error_screen';
import { loginAr } from './texts/login';
import { mapsAr } from './texts/maps';
import { moneyAr } from './texts/money';
import { offlineAr } from './texts/offline';
import { orderDetailsAr } from './texts/order_details';
import { phoneInputAr } from './texts/phone_input';
import { profileAr } from './texts/profile';
import { sharedAr } from './texts/shared';
import { toolkitAr } from './texts/toolkit';

export const AppLocalizationsAr: AppLocalizations = {
  localeName: 'ar',
  ...sharedAr,
  ...toolkitAr,
  ...deliveryAr,
  ...orderDetailsAr,
  ...loginAr,
  ...profileAr,
  ...phoneInputAr,
  ...offlineAr,
  ...dashboardAr,
  ...moneyAr,
  ...drawersAr,
  ...classicListsAr,
  ...mapsAr,
  ...errorScreenAr,
};
