// Texts of the phone-number input and its country chooser.
export interface PhoneInputTexts {
  readonly phoneInputCountry: string;
  /**
   * The text promises matching by name and by dial code, so a change to what the country search
   * accepts needs new wording in both languages.
   */
  readonly phoneInputSearchCountry: string;
  readonly phoneInputNoCountryFound: string;
}

export const phoneInputEn: PhoneInputTexts = {
  phoneInputCountry: 'Country',
  phoneInputSearchCountry: 'Search by country name or dial code',
  phoneInputNoCountryFound: 'No country found',
};

export const phoneInputAr: PhoneInputTexts = {
  phoneInputCountry: 'الدولة',
  phoneInputSearchCountry: 'ابحث باسم الدولة أو رمز الاتصال',
  phoneInputNoCountryFound: 'لا توجد دولة مطابقة',
};
