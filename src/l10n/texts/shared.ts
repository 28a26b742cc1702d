// Texts used by several screens.
export interface SharedTexts {
  readonly dashboard: string;
}

export const sharedEn: SharedTexts = {
  dashboard: 'Dashboard',
};

export const sharedAr: SharedTexts = {
  dashboard: 'لوحة التحكم',
};
