// The typed text catalogue: one interface per area of the app, joined here.
// Adding an area: export `XTexts`, `xEn`, `xAr` from texts/<area>.ts and add it to the three lists below.

import { type ClassicListsTexts, classicListsAr, classicListsEn } from './texts/classic_lists';
import { type DashboardTexts, dashboardAr, dashboardEn } from './texts/dashboard';
import { type DeliveryTexts, deliveryAr, deliveryEn } from './texts/delivery';
import { type DrawersTexts, drawersAr, drawersEn } from './texts/drawers';
import { type ErrorScreenTexts, errorScreenAr, errorScreenEn } from './texts/error_screen';
import { type LoginTexts, loginAr, loginEn } from './texts/login';
import { type MapsTexts, mapsAr, mapsEn } from './texts/maps';
import { type MoneyTexts, moneyAr, moneyEn } from './texts/money';
import { type OfflineTexts, offlineAr, offlineEn } from './texts/offline';
import { type OrderDetailsTexts, orderDetailsAr, orderDetailsEn } from './texts/order_details';
import { type PhoneInputTexts, phoneInputAr, phoneInputEn } from './texts/phone_input';
import { type ProfileTexts, profileAr, profileEn } from './texts/profile';
import { type SharedTexts, sharedAr, sharedEn } from './texts/shared';
import { type ToolkitTexts, toolkitAr, toolkitEn } from './texts/toolkit';

export interface AppLocalizations
  extends SharedTexts,
    ToolkitTexts,
    DeliveryTexts,
    OrderDetailsTexts,
    LoginTexts,
    ProfileTexts,
    PhoneInputTexts,
    OfflineTexts,
    DashboardTexts,
    MoneyTexts,
    DrawersTexts,
    ClassicListsTexts,
    MapsTexts,
    ErrorScreenTexts {
  readonly localeName: 'en' | 'ar';
}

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
