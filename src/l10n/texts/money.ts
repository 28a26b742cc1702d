// Texts of the collection and earnings screens. The earnings screen's texts (but its title) read
// the same in both languages on purpose.
export interface MoneyTexts {
  readonly yesterday: string;
  readonly earningsTotalCaption: string;
  readonly earningsTabToday: string;
  readonly earningsTabThisWeek: string;
  readonly earningsTabThisMonth: string;
  readonly earningsOrderPrefix: string;
  readonly earningsEmptyTitle: string;
  readonly earningsEmptyText: string;
}

const sameInBoth = {
  earningsTotalCaption: 'إجمالي الأرباح',
  earningsTabToday: 'اليوم',
  earningsTabThisWeek: 'هذا الأسبوع',
  earningsTabThisMonth: 'هذا الشهر',
  earningsOrderPrefix: 'طلب #',
  earningsEmptyTitle: 'لا توجد أرباح',
  earningsEmptyText: 'ستظهر هنا جميع أرباحك من التوصيلات',
} as const;

export const moneyEn: MoneyTexts = {
  ...sameInBoth,
  yesterday: 'Yesterday',
};

export const moneyAr: MoneyTexts = {
  ...sameInBoth,
  yesterday: 'أمس',
};
