// The typed text catalogue: one interface per area of the app, joined here.
// Adding an area: export `XTexts`, `xEn`, `xAr` from texts/<area>.ts, extend the interface below and
// spread the two objects into app_localizations_en.ts and app_localizations_ar.ts.

import type { ClassicListsTexts } from './texts/classic_lists';
import type { DashboardTexts } from './texts/dashboard';
import type { DeliveryTexts } from './texts/delivery';
import type { DrawersTexts } from './texts/drawers';
import type { ErrorScreenTexts } from './texts/error_screen';
import type { LoginTexts } from './texts/login';
import type { MapsTexts } from './texts/maps';
import type { MoneyTexts } from './texts/money';
import type { OfflineTexts } from './texts/offline';
import type { OrderDetailsTexts } from './texts/order_details';
import type { PhoneInputTexts } from './texts/phone_input';
import type { ProfileTexts } from './texts/profile';
import type { SharedTexts } from './texts/shared';
import type { ToolkitTexts } from './texts/toolkit';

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

// Both catalogues, for code that needs them side by side (tests). The app itself loads one at a time.
export { AppLocalizationsAr } from './app_localizations_ar';
export { AppLocalizationsEn } from './app_localizations_en';
