// The Arabic texts of every other screen, joined from the area files; l10n/catalogues.ts fetches
// them when the first of those screens is opened.
import type { LaterTexts } from './app_localizations';
import { classicListsAr } from './texts/classic_lists';
import { deliveryAr } from './texts/delivery';
import { drawersAr } from './texts/drawers';
import { laterSharedAr } from './texts/later_shared';
import { mapsAr } from './texts/maps';
import { moneyAr } from './texts/money';
import { orderDetailsAr } from './texts/order_details';
import { profileAr } from './texts/profile';

export const LaterTextsAr: LaterTexts = {
  ...laterSharedAr,
  ...deliveryAr,
  ...orderDetailsAr,
  ...profileAr,
  ...moneyAr,
  ...drawersAr,
  ...classicListsAr,
  ...mapsAr,
};
