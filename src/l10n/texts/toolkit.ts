// Accessible names and small texts of the shared toolkit controls.
export interface ToolkitTexts {
  readonly back: string;
  readonly menu: string;
  readonly loading: string;
  readonly refresh: string;
  readonly refreshing: string;
  readonly showPassword: string;
  /** The control that asks again for what failed to load. */
  readonly tryAgain: string;
  /** In place of a delivery list whose first page failed. */
  readonly couldNotLoadDeliveries: string;
  /** In place of the earnings or collection list whose first page failed. */
  readonly couldNotLoadList: string;
}

export const toolkitEn: ToolkitTexts = {
  back: 'Back',
  menu: 'Menu',
  loading: 'Loading',
  refresh: 'Refresh',
  refreshing: 'Refreshing',
  showPassword: 'Show password',
  tryAgain: 'Try again',
  couldNotLoadDeliveries: 'Could not load your deliveries',
  couldNotLoadList: 'Could not load this list',
};

export const toolkitAr: ToolkitTexts = {
  back: 'رجوع',
  menu: 'القائمة',
  loading: 'جار التحميل',
  refresh: 'تحديث',
  refreshing: 'جار التحديث',
  showPassword: 'إظهار كلمة المرور',
  tryAgain: 'حاول مرة أخرى',
  couldNotLoadDeliveries: 'تعذّر تحميل توصيلاتك',
  couldNotLoadList: 'تعذّر تحميل هذه القائمة',
};
