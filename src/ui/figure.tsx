// Amounts, order codes, dates and phone numbers are read character by character: one bidi mark from
// the back end would reorder them ("1,250\u200F.75" drawn as "75.1,250"), so every bidi control and
// mark is taken out and the rest is drawn left to right in its own isolate, in both languages.
const BIDI_CHARACTERS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The value without bidi controls and marks: the text to draw, dial or compare. */
export function figureText(value: string): string {
  return value.replace(BIDI_CHARACTERS, '');
}

/**
 * An amount, order code, date or phone number, drawn exactly in the order of its characters. It is
 * drawn inside the element that lays it out, so that element keeps the page's direction and alignment.
 */
export function Figure({ value }: { readonly value: string | undefined }) {
  return value === undefined ? null : <bdi dir="ltr">{figureText(value)}</bdi>;
}
