// The typed text catalogue: one interface per area of the app, joined here.
// Adding an area: export `XTexts`, `xEn`, `xAr` from texts/<area>.ts, extend `FirstScreenTexts` (if the
// first screens show any of it) or `LaterTexts` below, and spread the two objects into the matching
// first_texts_<lang>.ts or later_texts_<lang>.ts.

import type { ClassicListsTexts } from './texts/classic_lists';
import type { DashboardTexts } from './texts/dashboard';
import type { DeliveryTexts } from './texts/delivery';
import type { DrawersTexts } from './texts/drawers';
import type { ErrorScreenTexts } from './texts/error_screen';
import type { LanguageSwitchTexts } from './texts/language_switch';
import type { LaterSharedTexts } from './texts/later_shared';
import type { LoginTexts } from './texts/login';
import type { MapsTexts } from './texts/maps';
import type { MoneyTexts } from './texts/money';
import type { OfflineTexts } from './texts/offline';
import type { OrderDetailsTexts } from './texts/order_details';
import type { PhoneInputTexts } from './texts/phone_input';
import type { ProfileTexts } from './texts/profile';
import type { SharedTexts } from './texts/shared';
import type { ToolkitTexts } from './texts/toolkit';

/** What the splash, the login screen and the dashboard with its tab bar show: fetched before them. */
export interface FirstScreenTexts
  extends SharedTexts,
    ToolkitTexts,
    LoginTexts,
    PhoneInputTexts,
    OfflineTexts,
    DashboardTexts,
    ErrorScreenTexts,
    LanguageSwitchTexts {
  readonly localeName: 'en' | 'ar';
}

/** The texts of every other screen: fetched when the first of those is opened. */
export interface LaterTexts
  extends LaterSharedTexts,
    DeliveryTexts,
    OrderDetailsTexts,
    ProfileTexts,
    MoneyTexts,
    DrawersTexts,
    ClassicListsTexts,
    MapsTexts {}

export interface AppLocalizations extends FirstScreenTexts, LaterTexts {}
