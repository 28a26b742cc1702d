// The English texts of every other screen, joined from the area files; l10n/catalogues.ts fetches
// them when the first of those screens is opened.
import type { LaterTexts } from './app_localizations';
import { classicListsEn } from './texts/classic_lists';
import { deliveryEn } from './texts/delivery';
import { drawersEn } from './texts/drawers';
import { laterSharedEn } from './texts/later_shared';
import { mapsEn } from './texts/maps';
import { moneyEn } from './texts/money';
import { orderDetailsEn } from './texts/order_details';
import { profileEn } from './texts/profile';

export const LaterTextsEn: LaterTexts = {
  ...laterSharedEn,
  ...deliveryEn,
  ...orderDetailsEn,
  ...profileEn,
  ...moneyEn,
  ...drawersEn,
  ...classicListsEn,
  ...mapsEn,
};
