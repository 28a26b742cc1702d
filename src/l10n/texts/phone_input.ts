// Texts of the phone-number input and its country chooser.
export interface PhoneInputTexts {
  readonly phoneInputCountry: string;
  readonly phoneInputSearchCountry: string;
  readonly phoneInputNoCountryFound: string;
  /** Under the field while it holds an extension, which is not sent. */
  readonly phoneInputNoExtension: string;
}

export const phoneInputEn: PhoneInputTexts = {
  phoneInputCountry: 'Country',
  phoneInputSearchCountry: 'Search by country name or dial code',
  phoneInputNoCountryFound: 'No country found',
  phoneInputNoExtension: 'Extensions cannot be used',
};

export const phoneInputAr: PhoneInputTexts = {
  phoneInputCountry: 'الدولة',
  phoneInputSearchCountry: 'ابحث باسم الدولة أو رمز الاتصال',
  phoneInputNoCountryFound: 'لا توجد دولة مطابقة',
  phoneInputNoExtension: 'لا تحويلات',
};
