// Texts used by several screens.
export interface SharedTexts {
  readonly dashboard: string;
  readonly myDelivery: string;
  readonly myEarnings: string;
  readonly profile: string;
  /** Stands in for a figure not yet loaded (the same in both languages). */
  readonly summaryPlaceholder: string;
  readonly no: string;
  readonly confirm: string;
  readonly cancel: string;
  readonly close: string;
  readonly all: string;
  readonly assigned: string;
  readonly picked: string;
  readonly onTheWay: string;
  readonly pendingDelivery: string;
  readonly completedDelivery: string;
  readonly cancelledDelivery: string;
  readonly name: string;
  readonly enterPassword: string;
  /**
   * From here on the texts are whole sentences that say what happened and, for the most part, what
   * to do next, so choose one by its advice: this one fits only where a new login helps.
   */
  readonly sessionEnded: string;
  readonly couldNotReachShop: string;
  /**
   * Unlike couldNotReachShop, this says that the shop was reached and turned the request down, so
   * it does not send the user to check the connection.
   */
  readonly requestRefused: string;
  readonly storageFull: string;
  readonly youAreOffline: string;
}

/**
 * The order differs from the interface, which has no effect because texts are read by key.
 * storageFull is in double quotes because its text holds an apostrophe.
 */
export const sharedEn: SharedTexts = {
  summaryPlaceholder: '. . .',
  dashboard: 'Dashboard',
  myDelivery: 'My Delivery',
  myEarnings: 'My Earnings',
  profile: 'Profile',
  no: 'No',
  confirm: 'Confirm',
  cancel: 'Cancel',
  close: 'Close',
  all: 'All',
  assigned: 'Assigned',
  picked: 'Picked',
  onTheWay: 'On The Way',
  pendingDelivery: 'Pending Delivery',
  completedDelivery: 'Completed Delivery',
  cancelledDelivery: 'Cancelled Delivery',
  name: 'Name',
  enterPassword: 'Enter password',
  sessionEnded: 'Your session has ended. Please log in again.',
  couldNotReachShop: 'Could not reach the shop. Check your connection and try again.',
  requestRefused: 'The shop did not accept this. Please try again.',
  storageFull: "The phone's storage is full. Free some space and log in again.",
  youAreOffline: 'You are offline. Connect to the internet and try again.',
};

/**
 * summaryPlaceholder is a second copy of the English value with nothing linking the two, so a
 * change to one has to be repeated in the other.
 */
export const sharedAr: SharedTexts = {
  summaryPlaceholder: '. . .',
  dashboard: 'لوحة التحكم',
  myDelivery: 'توصيلي',
  myEarnings: 'أرباحي',
  profile: 'الملف الشخصي',
  no: 'لا',
  confirm: 'تأكيد',
  cancel: 'إلغاء',
  close: 'إغلاق',
  all: 'الكل',
  assigned: 'مُكَلَّف',
  picked: 'منتقى',
  onTheWay: 'في الطريق',
  pendingDelivery: 'توصيل قيد الانتظار',
  completedDelivery: 'توصيل مكتمل',
  cancelledDelivery: 'توصيل ملغي',
  name: 'الاسم',
  enterPassword: 'أدخل كلمة المرور',
  sessionEnded: 'انتهت جلستك. يُرجى تسجيل الدخول مرة أخرى.',
  couldNotReachShop: 'تعذّر الوصول إلى المتجر. تحقّق من اتصالك وحاول مرة أخرى.',
  requestRefused: 'لم يقبل المتجر هذا الطلب. حاول مرة أخرى.',
  storageFull: 'ذاكرة الهاتف ممتلئة. أفرغ بعض المساحة ثم سجّل الدخول مرة أخرى.',
  youAreOffline: 'أنت غير متصل. اتصل بالإنترنت وحاول مرة أخرى.',
};
