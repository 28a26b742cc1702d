// Accessible names and small texts of the shared toolkit controls.
export interface ToolkitTexts {
  readonly back: string;
}

export const toolkitEn: ToolkitTexts = {
  back: 'Back',
};

export const toolkitAr: ToolkitTexts = {
  back: 'رجوع',
};
