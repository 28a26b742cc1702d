// Texts of the offline screen.
export interface OfflineTexts {
  /**
   * Has no trailing space, unlike `loginTo`, so it brings no separator if `offline` is to follow
   * it.
   */
  readonly yourAppIsNow: string;
  readonly offline: string;
  readonly youAreCurrentlyOffline: string;
  readonly pleaseTurnOnYourInternetConnection: string;
}

/**
 * Fetched with the first texts, so the wording is in memory before a connection is lost later on.
 */
export const offlineEn: OfflineTexts = {
  yourAppIsNow: 'Your app is now',
  offline: 'Offline',
  youAreCurrentlyOffline: 'You are currently offline',
  pleaseTurnOnYourInternetConnection: 'Please turn on your internet connection',
};

export const offlineAr: OfflineTexts = {
  yourAppIsNow: 'تطبيقك الآن',
  offline: 'غير متصل على الانترنت',
  youAreCurrentlyOffline: 'أنت حاليًا بلا اتصال بالإنترنت',
  pleaseTurnOnYourInternetConnection: 'يرجى تشغيل اتصال الإنترنت',
};
