/** A locale as the app knows it: a language code and a country code (always empty here). */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

// ISO 639-1 codes in the order of the languages' English names.
const codes =
  'ab aa af ak sq am ar an hy as av ae ay az bm ba eu be bn bh bi bs br bg my ca km ch ce ny zh cu cv kw co cr hr cs da dv nl dz en eo et ee fo fj fi fr ff gd gl lg ka de ki el kl gn gu ht ha he hz hi ho hu is io ig id ia ie iu ik ga it ja jv kn kr ks kk rw kv kg ko kj ku ky lo la lv lb li ln lt lu mk mg ms ml mt gv mi mr mh ro mn na nv nd ng ne se no nb nn ii oc oj or om os pi pa ps fa pl pt qu rm rn ru sm sg sa sc sr sn sd si sk sl so st nr es su sw ss sv tl ty tg ta tt te th bo ti to ts tn tr tk tw ug uk ur uz ve vi vo wa cy fy wo xh yi yo za zu';

export function makeLocale(languageCode: string): AppLocale {
  return { languageCode, countryCode: '' };
}

/** "ar", or "ar_EG" when a country is given. */
export function localeToString(locale: AppLocale): string {
  return locale.countryCode === '' ? locale.languageCode : `${locale.languageCode}_${locale.countryCode}`;
}

export const LangConfig = {
  /** The locales declared to the platform; a fresh list on every read. Only "ar" and "en" have texts. */
  get supportedLocales(): AppLocale[] {
    return codes.split(' ').map(makeLocale);
  },
};
