// Accessible names and small texts of the shared toolkit controls.
export interface ToolkitTexts {
  readonly back: string;
  readonly menu: string;
  /**
   * PagedListView puts the text of this key in its status region while a page loads, where screen
   * readers speak it without context, so it must make sense alone.
   */
  readonly loading: string;
  readonly refresh: string;
  readonly refreshing: string;
  readonly showPassword: string;
}

export const toolkitEn: ToolkitTexts = {
  back: 'Back',
  menu: 'Menu',
  loading: 'Loading',
  refresh: 'Refresh',
  refreshing: 'Refreshing',
  showPassword: 'Show password',
};

export const toolkitAr: ToolkitTexts = {
  back: 'رجوع',
  menu: 'القائمة',
  loading: 'جار التحميل',
  refresh: 'تحديث',
  refreshing: 'جار التحديث',
  showPassword: 'إظهار كلمة المرور',
};
