// Texts several of the later screens share: the order lists, their order actions, the drawers' questions.
export interface LaterSharedTexts {
  readonly yes: string;
  readonly today: string;
  readonly delivered: string;
  readonly collection: string;
  readonly paymentStatus: string;
  readonly viewDetails: string;
  readonly markAsDelivered: string;
  readonly areYouSureToMarkThisAsDelivered: string;
  readonly noDataIsAvailable: string;
  readonly noMoreItems: string;
  readonly loadingMoreItems: string;
  /** An order action whose reply was lost or unreadable: the shop may have acted; the screen asks again. */
  readonly couldNotConfirmChange: string;
  /** A reply about an order that the courier has left: "{code}" is its code, "{message}" the reply's text. */
  readonly replyAboutOrder: string;
  /** The control that asks again for what failed to load. */
  readonly tryAgain: string;
  /** In place of a delivery list whose first page failed. */
  readonly couldNotLoadDeliveries: string;
  /** In place of the earnings or collection list whose first page failed. */
  readonly couldNotLoadList: string;
  /** Over what the phone kept from an earlier load; "{time}" is when that was loaded. */
  readonly offlineAsOf: string;
}

export const laterSharedEn: LaterSharedTexts = {
  yes: 'Yes',
  today: 'Today',
  delivered: 'Delivered',
  collection: 'Collection',
  paymentStatus: 'Payment Status',
  viewDetails: 'View Details',
  markAsDelivered: 'Mark As Delivered',
  areYouSureToMarkThisAsDelivered: 'Are you sure to mark this as delivered ?',
  noDataIsAvailable: 'No data is available',
  noMoreItems: 'No More Items',
  loadingMoreItems: 'Loading More Items',
  couldNotConfirmChange: 'Could not confirm the change — refreshing…',
  replyAboutOrder: 'Order {code}: {message}',
  tryAgain: 'Try again',
  couldNotLoadDeliveries: 'Could not load your deliveries',
  offlineAsOf: 'Offline — as of {time}',
  couldNotLoadList: 'Could not load this list',
};

export const laterSharedAr: LaterSharedTexts = {
  yes: 'نعم',
  today: 'اليوم',
  delivered: 'تم التوصيل',
  collection: 'التحصيل',
  paymentStatus: 'حالة الدفع',
  viewDetails: 'عرض التفاصيل',
  markAsDelivered: 'تعيين كمُسَلَّم',
  areYouSureToMarkThisAsDelivered: 'هل أنت متأكد من وضع علامة (تم التسليم) على هذا الطلب؟',
  noDataIsAvailable: 'لا توجد بيانات متاحة',
  noMoreItems: 'لا مزيد من العناصر',
  loadingMoreItems: 'تحميل المزيد من العناصر',
  couldNotConfirmChange: 'تعذّر تأكيد التغيير — جارٍ التحديث…',
  // The code in its own isolate: drawn left to right whatever the message around it.
  replyAboutOrder: 'الطلب \u2066{code}\u2069: {message}',
  tryAgain: 'حاول مرة أخرى',
  couldNotLoadDeliveries: 'تعذّر تحميل توصيلاتك',
  offlineAsOf: 'غير متصل — آخر تحديث {time}',
  couldNotLoadList: 'تعذّر تحميل هذه القائمة',
};
