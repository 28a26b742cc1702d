// Texts used by several screens.
export interface SharedTexts {
  readonly dashboard: string;
  readonly myDelivery: string;
  readonly myEarnings: string;
  readonly profile: string;
  /** Stands in for a figure not yet loaded (the same in both languages). */
  readonly summaryPlaceholder: string;
  readonly yes: string;
  readonly no: string;
  readonly confirm: string;
  readonly cancel: string;
  readonly close: string;
  readonly all: string;
  readonly today: string;
  readonly assigned: string;
  readonly picked: string;
  readonly onTheWay: string;
  readonly delivered: string;
  readonly pendingDelivery: string;
  readonly completedDelivery: string;
  readonly cancelledDelivery: string;
  readonly collection: string;
  readonly paymentStatus: string;
  readonly viewDetails: string;
  readonly markAsDelivered: string;
  readonly areYouSureToMarkThisAsDelivered: string;
  readonly name: string;
  readonly enterPassword: string;
  readonly noDataIsAvailable: string;
  readonly noMoreItems: string;
  readonly loadingMoreItems: string;
  readonly sessionEnded: string;
  readonly couldNotReachShop: string;
  readonly orderNotUpdatedNoConnection: string;
  readonly requestRefused: string;
  readonly storageFull: string;
  readonly youAreOffline: string;
}

export const sharedEn: SharedTexts = {
  summaryPlaceholder: '. . .',
  dashboard: 'Dashboard',
  myDelivery: 'My Delivery',
  myEarnings: 'My Earnings',
  profile: 'Profile',
  yes: 'Yes',
  no: 'No',
  confirm: 'Confirm',
  cancel: 'Cancel',
  close: 'Close',
  all: 'All',
  today: 'Today',
  assigned: 'Assigned',
  picked: 'Picked',
  onTheWay: 'On The Way',
  delivered: 'Delivered',
  pendingDelivery: 'Pending Delivery',
  completedDelivery: 'Completed Delivery',
  cancelledDelivery: 'Cancelled Delivery',
  collection: 'Collection',
  paymentStatus: 'Payment Status',
  viewDetails: 'View Details',
  markAsDelivered: 'Mark As Delivered',
  areYouSureToMarkThisAsDelivered: 'Are you sure to mark this as delivered ?',
  name: 'Name',
  enterPassword: 'Enter password',
  noDataIsAvailable: 'No data is available',
  noMoreItems: 'No More Items',
  loadingMoreItems: 'Loading More Items',
  sessionEnded: 'Your session has ended. Please log in again.',
  couldNotReachShop: 'Could not reach the shop. Check your connection and try again.',
  orderNotUpdatedNoConnection: 'No connection: the order was not updated. Try again.',
  requestRefused: 'The shop did not accept this. Please try again.',
  storageFull: "The phone's storage is full. Free some space and log in again.",
  youAreOffline: 'You are offline. Connect to the internet and try again.',
};

export const sharedAr: SharedTexts = {
  summaryPlaceholder: '. . .',
  dashboard: 'لوحة التحكم',
  myDelivery: 'توصيلي',
  myEarnings: 'أرباحي',
  profile: 'الملف الشخصي',
  yes: 'نعم',
  no: 'لا',
  confirm: 'تأكيد',
  cancel: 'إلغاء',
  close: 'إغلاق',
  all: 'الكل',
  today: 'اليوم',
  assigned: 'مُكَلَّف',
  picked: 'منتقى',
  onTheWay: 'في الطريق',
  delivered: 'تم التوصيل',
  pendingDelivery: 'توصيل قيد الانتظار',
  completedDelivery: 'توصيل مكتمل',
  cancelledDelivery: 'توصيل ملغي',
  collection: 'التحصيل',
  paymentStatus: 'حالة الدفع',
  viewDetails: 'عرض التفاصيل',
  markAsDelivered: 'تعيين كمُسَلَّم',
  areYouSureToMarkThisAsDelivered: 'هل أنت متأكد من وضع علامة (تم التسليم) على هذا الطلب؟',
  name: 'الاسم',
  enterPassword: 'أدخل كلمة المرور',
  noDataIsAvailable: 'لا توجد بيانات متاحة',
  noMoreItems: 'لا مزيد من العناصر',
  loadingMoreItems: 'تحميل المزيد من العناصر',
  sessionEnded: 'انتهت جلستك. يُرجى تسجيل الدخول مرة أخرى.',
  couldNotReachShop: 'تعذّر الوصول إلى المتجر. تحقّق من اتصالك وحاول مرة أخرى.',
  orderNotUpdatedNoConnection: 'لا يوجد اتصال: لم يتم تحديث الطلب. حاول مرة أخرى.',
  requestRefused: 'لم يقبل المتجر هذا الطلب. حاول مرة أخرى.',
  storageFull: 'ذاكرة الهاتف ممتلئة. أفرغ بعض المساحة ثم سجّل الدخول مرة أخرى.',
  youAreOffline: 'أنت غير متصل. اتصل بالإنترنت وحاول مرة أخرى.',
};
