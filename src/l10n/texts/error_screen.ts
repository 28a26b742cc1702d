// Texts of the screen shown when a screen fails to draw.
export interface ErrorScreenTexts {
  /**
   * The shared prefix keeps these keys distinct in the flat catalogue.
   */
  readonly errorScreenTitle: string;
  readonly errorScreenMessage: string;
  readonly errorScreenBackToDashboard: string;
}

/**
 * Part of the first texts, so these are already in memory when a screen fails and need no fetch of
 * their own.
 */
export const errorScreenEn: ErrorScreenTexts = {
  errorScreenTitle: 'Something went wrong',
  errorScreenMessage: 'This screen could not be shown. You are still logged in.',
  errorScreenBackToDashboard: 'Back to the dashboard',
};

export const errorScreenAr: ErrorScreenTexts = {
  errorScreenTitle: 'حدث خطأ ما',
  errorScreenMessage: 'تعذّر عرض هذه الشاشة. ما زلت مسجّل الدخول.',
  errorScreenBackToDashboard: 'العودة إلى لوحة التحكم',
};
