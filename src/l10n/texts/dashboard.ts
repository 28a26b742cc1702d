// Texts of the home dashboard; its other labels are shared (texts/shared.ts).
export interface DashboardTexts {
  readonly earnings: string;
  readonly totalCollected: string;
  readonly quickActions: string;
}

export const dashboardEn: DashboardTexts = {
  earnings: 'Earnings',
  totalCollected: 'Total Collected',
  quickActions: 'Quick Actions',
};

export const dashboardAr: DashboardTexts = {
  earnings: 'الأرباح',
  totalCollected: 'إجمالي المحصل',
  // Read the same in both languages.
  quickActions: 'Quick Actions',
};
