// Texts of the classic delivery lists and the classic pending tabs.
// Some read the same in both languages on purpose.
export interface ClassicListsTexts {
  readonly getLocations: string;
  readonly getDirection: string;
  readonly markAsPicked: string;
  readonly markAsOnTheWay: string;
  /** Status button of the cancelled list's rows. */
  readonly cancelledStatus: string;
  /** Loading bar of the cancelled list. */
  readonly cancelledNoMoreItems: string;
  readonly cancelledLoadingMoreItems: string;
  /** Accessible names of the two filter menus. */
  readonly dateRangeFilter: string;
  readonly paymentTypeFilter: string;
}

const sameInBoth = {
  cancelledNoMoreItems: 'No More Items',
  cancelledLoadingMoreItems: 'Loading More Items ...',
} as const;

export const classicListsEn: ClassicListsTexts = {
  ...sameInBoth,
  getLocations: 'Get locations',
  getDirection: 'Get Direction',
  markAsPicked: 'Mark as picked',
  markAsOnTheWay: 'Mark As On The Way',
  cancelledStatus: 'Cancelled',
  dateRangeFilter: 'Date range',
  paymentTypeFilter: 'Payment type',
};

export const classicListsAr: ClassicListsTexts = {
  ...sameInBoth,
  getLocations: 'احصل على المواقع',
  getDirection: 'احصل على اتجاه',
  markAsPicked: 'وضع علامة على أنه تم اختياره',
  markAsOnTheWay: 'تعيين في الطريق',
  cancelledStatus: 'ملغي',
  dateRangeFilter: 'نطاق التاريخ',
  paymentTypeFilter: 'نوع الدفع',
};
