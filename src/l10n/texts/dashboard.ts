// Texts of the home dashboard; its other labels are shared (texts/shared.ts).
export interface DashboardTexts {
  readonly earnings: string;
  readonly totalCollected: string;
  readonly quickActions: string;
  /** Under the statistics when the summary could not be loaded. */
  readonly couldNotRefreshPullToTryAgain: string;
}

export const dashboardEn: DashboardTexts = {
  earnings: 'Earnings',
  totalCollected: 'Total Collected',
  quickActions: 'Quick Actions',
  couldNotRefreshPullToTryAgain: 'Could not refresh — pull to try again',
};

export const dashboardAr: DashboardTexts = {
  earnings: 'الأرباح',
  totalCollected: 'إجمالي المحصل',
  // Read the same in both languages.
  quickActions: 'Quick Actions',
  couldNotRefreshPullToTryAgain: 'تعذّر التحديث — اسحب للمحاولة مرة أخرى',
};
