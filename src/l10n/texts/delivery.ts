// Texts of the status flows and of the redesigned delivery lists.
// Several of them read the same in both languages on purpose.
export interface DeliveryTexts {
  readonly areYouSureToMarkThisAsPickedUp: string;
  readonly areYouSureToMarkThisAsOnTheWay: string;
  readonly areYouSureToRequestCancellation: string;
  /**
   * Tells the user that a request exists already; the question before a request is
   * `areYouSureToRequestCancellation`.
   */
  readonly cancelRequestIsAlreadySend: string;
  readonly requestedForCancellation: string;
  /**
   * Ends in the hash sign with no space, so a number appended directly reads like "Order #12".
   */
  readonly orderHash: string;
  readonly notAvailable: string;
  /**
   * This prefix and `datePrefix` carry their own colon and trailing space; a value can follow
   * without another separator.
   */
  readonly amountPrefix: string;
  readonly datePrefix: string;
  readonly dateUnknown: string;
  readonly chipAll: string;
  /**
   * Separate from the shared `today`, which is translated: this one shows the Arabic word in the
   * English catalogue as well.
   */
  readonly chipToday: string;
  readonly chipThisWeek: string;
  readonly chipThisMonth: string;
  /**
   * Each empty list has a title and a subtitle, and the pairs below cover assigned, picked, on the
   * way, completed and cancelled.
   */
  readonly emptyAssignedTitle: string;
  readonly emptyAssignedSubtitle: string;
  readonly emptyPickedTitle: string;
  readonly emptyPickedSubtitle: string;
  readonly emptyOnTheWayTitle: string;
  readonly emptyOnTheWaySubtitle: string;
  readonly emptyCompletedTitle: string;
  readonly emptyCompletedSubtitle: string;
  readonly emptyCancelledTitle: string;
  readonly emptyCancelledSubtitle: string;
  readonly search: string;
  readonly paid: string;
  readonly unpaid: string;
}

/**
 * Most of these are Arabic and appear so under English too; the first three are English under
 * Arabic. To translate one, take it out of here and give it in both catalogues below, since the
 * interface requires every key in each.
 */
const sameInBoth = {
  areYouSureToMarkThisAsOnTheWay: 'Are you sure to mark this as on the way ?',
  orderHash: 'Order #',
  notAvailable: 'N/A',
  amountPrefix: 'المبلغ: ',
  datePrefix: 'التاريخ: ',
  dateUnknown: 'غير محدد',
  chipAll: 'الكل',
  chipToday: 'اليوم',
  chipThisWeek: 'هذا الأسبوع',
  chipThisMonth: 'هذا الشهر',
  emptyAssignedTitle: 'لا توجد توصيلات مُعيّنة',
  emptyAssignedSubtitle: 'ستظهر هنا جميع التوصيلات المُعيّنة لك',
  emptyPickedTitle: 'لا توجد توصيلات تم استلامها',
  emptyPickedSubtitle: 'ستظهر هنا جميع التوصيلات التي تم استلامها',
  emptyOnTheWayTitle: 'لا توجد توصيلات في الطريق',
  emptyOnTheWaySubtitle: 'ستظهر هنا جميع التوصيلات التي في الطريق',
  emptyCompletedTitle: 'لا توجد توصيلات مكتملة',
  emptyCompletedSubtitle: 'ستظهر هنا جميع التوصيلات المكتملة',
  emptyCancelledTitle: 'لا توجد توصيلات ملغية',
  emptyCancelledSubtitle: 'ستظهر هنا جميع التوصيلات الملغية',
} as const;

/**
 * The shared texts are spread first, so a key repeated below them would win over the shared value.
 */
export const deliveryEn: DeliveryTexts = {
  ...sameInBoth,
  areYouSureToMarkThisAsPickedUp: 'Are you sure to mark this as picked up ?',
  areYouSureToRequestCancellation: 'Are you sure to request cancellation ?',
  cancelRequestIsAlreadySend: 'Cancel request is already send',
  requestedForCancellation: 'Requested for cancellation',
  search: 'Search',
  paid: 'Paid',
  unpaid: 'Unpaid',
};

/**
 * Joined with the other area files into one flat object in later_texts_ar.ts, so a key used in two
 * areas would keep only the text spread last.
 */
export const deliveryAr: DeliveryTexts = {
  ...sameInBoth,
  areYouSureToMarkThisAsPickedUp: 'هل أنت متأكد من وضع علامة على هذا على أنه تم اختياره؟',
  areYouSureToRequestCancellation: 'هل أنت متأكد من طلب إلغاء هذا الطلب؟',
  cancelRequestIsAlreadySend: 'تم إرسال طلب الإلغاء مسبقًا',
  requestedForCancellation: 'تم طلب الإلغاء',
  search: 'بحث',
  paid: 'مدفوع',
  unpaid: 'غير مدفوع',
};
